import { useS } from '../../generated/l10n';
import { PlaceholderPage } from '../placeholder_page';

export function SequencePage() {
  const s = useS();
  return <PlaceholderPage title={s.sequence} color="#2B87D1" />;
}
