import { useS } from '../../generated/l10n';
import { PlaceholderPage } from '../placeholder_page';

export function ReactPage() {
  const s = useS();
  return <PlaceholderPage title={s.react} color="#FF8E07" />;
}
