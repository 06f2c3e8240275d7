import { StyleSheet, Text, View } from 'react-native';

import { TestAppBar } from '../widget/test_app_bar';

/** A screen whose test is still to come: its title on its colour, and the way back. */
export function PlaceholderPage({ title, color }: { title: string; color: string }) {
  return (
    <View style={[styles.page, { backgroundColor: color }]}>
      <TestAppBar />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { color: '#FFFFFF', fontSize: 30, textAlign: 'center' },
});
