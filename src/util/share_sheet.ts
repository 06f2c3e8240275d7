import { Share } from 'react-native';

import { ownOutings } from '../util/own_outing';
import type { ShareOutcome, ShareText } from './share_sheet_types';

export type { ShareOutcome, ShareText };

export const shareText: ShareText = async (text) => {
  // The sheet comes up in front of the app; coming back from it is no return to the app.
  ownOutings.mark();
  await Share.share({ message: text });
  return 'shared';
};
