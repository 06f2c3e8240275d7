import { StyleSheet, Text, View } from 'react-native';

import { Accents } from '../mg_colors';
import { TestScreen } from '../widget/test_screen';

/** A screen whose test is still to come: its title on its colour, and the way back. */
export function PlaceholderPage({ title, color }: { title: string; color: string }) {
  return (
    <TestScreen color={color} isInPlay={false}>
      <View style={styles.body}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      </View>
    </TestScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { color: Accents.white, fontSize: 30, textAlign: 'center' },
});
