import { useS } from '../../generated/l10n';
import { PlaceholderPage } from '../placeholder_page';

export function DashboardPage() {
  const s = useS();
  return <PlaceholderPage title={s.dash_board} color="#1990FE" />;
}
