import { openOwnOuting } from './own_outing';
import type { ShareOutcome, ShareText } from './share_sheet_types';

export type { ShareOutcome, ShareText };

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The Web Share API where the browser has one; otherwise, or where it refuses this page, the
 * text goes to the clipboard so it can still be pasted anywhere.
 */
export const shareText: ShareText = async (text) => {
  const data = { text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      // A phone's browser hides the page behind its share sheet.
      await openOwnOuting(() => navigator.share(data));
      return 'shared';
    } catch (error) {
      // The player closed the sheet: that is an answer, not a reason to copy.
      if (isDismissal(error)) return 'shared';
      console.log(`web share failed, copying instead: ${String(error)}`);
    }
  }
  // Fetched only for this fallback, so that neither home's start nor the drawer carries it.
  const Clipboard = await import('expo-clipboard');
  if (!(await Clipboard.setStringAsync(text))) throw new Error('the clipboard refused the text');
  return 'copied';
};
