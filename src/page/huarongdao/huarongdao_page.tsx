import { useS } from '../../generated/l10n';
import { PlaceholderPage } from '../placeholder_page';

export function HuarongdaoPage() {
  const s = useS();
  return <PlaceholderPage title={s.huarongdao} color="#1990FE" />;
}
