import { Share } from 'react-native';

import type { ShareOutcome, ShareText } from './share_sheet_types';

export type { ShareOutcome, ShareText };

export const shareText: ShareText = async (text) => {
  await Share.share({ message: text });
  return 'shared';
};
