import type { MessageKey } from './messages_en';

/** The page's style sheet keeps Korean words whole (`word-break: keep-all`): texts stay as written. */
export function withWordJoins(_localeName: string, _key: MessageKey, text: string): string {
  return text;
}
