import { useS } from '../../generated/l10n';
import { PlaceholderPage } from '../placeholder_page';

export function VisualPage() {
  const s = useS();
  return <PlaceholderPage title={s.visual} color="#7872F9" />;
}
