/*
 * Card look shared as one style; `elevation` draws the shadow on Android, where `shadowOpacity`,
 * `shadowRadius` and `shadowOffset` have no effect.
 */
import { StyleSheet } from 'react-native';

import { PageColors } from '../../mg_colors';

export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
    borderRadius: 10.5,
    backgroundColor: PageColors.white,
    shadowColor: PageColors.cardShadow,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
