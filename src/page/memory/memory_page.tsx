import { useS } from '../../generated/l10n';
import { PlaceholderPage } from '../placeholder_page';

export const MEMORY_MODE_LETTER = 1;
export const MEMORY_MODE_NUMBER = 2;

export function MemoryPage({ mode }: { mode: number }) {
  const s = useS();
  return (
    <PlaceholderPage
      title={mode === MEMORY_MODE_NUMBER ? s.num_mem : s.letter}
      color={mode === MEMORY_MODE_NUMBER ? '#1990FE' : '#00C279'}
    />
  );
}
