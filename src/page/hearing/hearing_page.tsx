import { useS } from '../../generated/l10n';
import { PlaceholderPage } from '../placeholder_page';

export function HearingPage() {
  const s = useS();
  return <PlaceholderPage title={s.hearing} color="#EE3E5E" />;
}
