import { useS } from '../../generated/l10n';
import { PlaceholderPage } from '../placeholder_page';

export function AimPage() {
  const s = useS();
  return <PlaceholderPage title={s.aim} color="#2B87D1" />;
}
