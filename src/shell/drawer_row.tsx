import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MgColors, ShellColors } from '../mg_colors';
import { Ink } from '../widget/ink';
import { switchKeyProps } from '../widget/switch_keys';

/** A window shorter than this (a phone on its side) gets the drawer's header on one line. */
export const SHORT_WINDOW_HEIGHT = 480;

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
  // On a short window the rows up to Sound effects must fit below the header: a thumb's height.
  const isShort = useWindowDimensions().height < SHORT_WINDOW_HEIGHT;
  return (
    <Pressable
      role={isSwitch ? 'switch' : 'button'}
      aria-checked={isChecked}
      accessibilityLabel={label}
      disabled={!isEnabled}
      onPress={onPress}
      {...(isSwitch && isEnabled ? switchKeyProps(onPress) : {})}
      android_ripple={{ color: ShellColors.rowRipple }}
      style={[styles.row, isShort && styles.shortRow]}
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
  shortRow: { minHeight: 48 },
  rowIcon: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  rowLabel: { flex: 1, marginLeft: 16, color: MgColors.titleColor, fontSize: 15 },
});
