import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from '../generated/icon_paths';
import { MaterialIcon } from './material_icon';

export type { IconName };

/** A round 48 × 48 touch target holding one Material icon, named for screen readers. */
export function IconButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcon name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});
