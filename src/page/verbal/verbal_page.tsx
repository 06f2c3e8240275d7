import { useS } from '../../generated/l10n';
import { PlaceholderPage } from '../placeholder_page';

export function VerbalPage() {
  const s = useS();
  return <PlaceholderPage title={s.verbal} color="#00C279" />;
}
