import { useS } from '../../generated/l10n';
import { PlaceholderPage } from '../placeholder_page';

export function ChimpPage() {
  const s = useS();
  return <PlaceholderPage title={s.chimp} color="#FF8E07" />;
}
