export { formatValue } from '../../units';
