/*
 * Draws an outlined button whose border and label share the one colour the caller passes. The
 * caller owns the enabled state and the action; nothing is kept here between renders.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { HistoryColors, PageColors } from '../../mg_colors';
import { MAX_FONT_SCALE } from '../../widget/font_scale';

/** One of the history screen's outlined actions (share, export, clear). */
export function ActionButton({
  label,
  color,
  isEnabled,
  onPress,
}: {
  label: string;
  color: string;
  isEnabled: boolean;
  onPress: () => void;
}) {
  // Later entries win when the style array is merged, so the pressed background replaces the white
  // one. A disabled button stays in place at 0.4 opacity, and `disabled` keeps Pressable from
  // calling onPress.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!isEnabled}
      aria-disabled={!isEnabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { borderColor: color },
        pressed && styles.pressed,
        !isEnabled && styles.disabled,
      ]}
    >
      <Text style={[styles.actionLabel, { color }]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: PageColors.white,
  },
  pressed: { backgroundColor: HistoryColors.divider },
  disabled: { opacity: 0.4 },
  actionLabel: { fontSize: 15, fontWeight: '600' },
});
