import type { ViewStyle } from 'react-native';

import { PageColors } from '../mg_colors';

export const CARD_MARGIN = 12;
export const CARD_PADDING = 16;

/** The white, lightly shadowed card of the dashboard and the history pages; for a style sheet. */
export const cardSurface: ViewStyle = {
  marginHorizontal: CARD_MARGIN,
  marginTop: CARD_MARGIN,
  padding: CARD_PADDING,
  borderRadius: 10.5,
  backgroundColor: PageColors.white,
  shadowColor: PageColors.cardShadow,
  shadowOpacity: 0.06,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
};
