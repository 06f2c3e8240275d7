/*
 * Passes the text to React Native's share sheet within `openOwnOuting`; any result that resolves,
 * a dismissal included, counts as 'shared'.
 */
import { Share } from 'react-native';

import { openOwnOuting } from './own_outing';
import type { ShareOutcome, ShareText } from './share_sheet_types';

export type { ShareOutcome, ShareText };

export const shareText: ShareText = async (text) => {
  await openOwnOuting(() => Share.share({ message: text }));
  return 'shared';
};
