import { useS } from '../../generated/l10n';
import { PlaceholderPage } from '../placeholder_page';

export function AboutPage() {
  const s = useS();
  return <PlaceholderPage title={s.about} color="#1990FE" />;
}
