import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MgColors, ShellColors } from '../mg_colors';
import { Ink } from '../widget/ink';
import { switchKeyProps } from '../widget/switch_keys';

/** One row of the drawer: an icon, a label, and for a switch its state at the end. */
export function DrawerRow({
  label,
  icon,
  onPress,
  isChecked,
  isEnabled = true,
  accessory,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /** Makes the row a switch in this state. */
  isChecked?: boolean;
  isEnabled?: boolean;
  accessory?: ReactNode;
}) {
  const isSwitch = isChecked !== undefined;
  return (
    <Pressable
      role={isSwitch ? 'switch' : 'button'}
      aria-checked={isChecked}
      accessibilityLabel={label}
      disabled={!isEnabled}
      onPress={onPress}
      {...(isSwitch && isEnabled ? switchKeyProps(onPress) : {})}
      android_ripple={{ color: ShellColors.rowRipple }}
      style={styles.row}
    >
      <Ink color={ShellColors.rowRipple} />
      <View style={styles.rowIcon}>{icon}</View>
      <Text style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Text>
      {accessory}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  rowIcon: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  rowLabel: { flex: 1, marginLeft: 16, color: MgColors.titleColor, fontSize: 15 },
});
