import { View } from 'react-native';

import type { RovingGridProps } from './roving_grid_types';

/** A grid of buttons; a screen reader's swipes and switch access already step through them. */
export function RovingGrid({ children, style, testID, role }: RovingGridProps) {
  return (
    <View style={style} testID={testID} role={role}>
      {children}
    </View>
  );
}
