import { Pressable } from 'react-native';

import type { GridButtonProps } from './grid_button_types';

/** One cell of a test's grid as a button for keys and screen readers. */
export function GridButton({ label, onPress, style, testID, children }: GridButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
