import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HistoryColors, MgColors, PageColors } from '../mg_colors';

/**
 * The white card of a question dialog: a title, its content and a row of text buttons. The modal
 * around it is the dialog (named by the same title), so the card is no second one.
 */
export function AlertCard({
  title,
  testID,
  children,
  actions,
}: {
  title: string;
  testID: string;
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {children}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

export function AlertMessage({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.message} testID={testID}>
      {text}
    </Text>
  );
}

export function AlertButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 320,
    maxHeight: '90%',
    backgroundColor: PageColors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: MgColors.titleColor },
  message: { fontSize: 14, lineHeight: 20, color: HistoryColors.subtext, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: HistoryColors.divider },
  label: { fontSize: 14, fontWeight: '600' },
});
