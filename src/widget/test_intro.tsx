import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { Accents } from '../mg_colors';
import { MainButton } from './main_button';

export interface TestIntroProps {
  icon: ImageSourcePropType;
  title: string;
  tips: string;
  tipsSize?: number;
  startText: string;
  onStart: () => void;
}

/** The rules view every test opens with: icon, name, rules, and Start at the bottom. */
export function TestIntro({
  icon,
  title,
  tips,
  tipsSize = 16,
  startText,
  onStart,
}: TestIntroProps) {
  return (
    <View style={styles.column}>
      <Image source={icon} style={styles.icon} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={[styles.tips, { fontSize: tipsSize }]}>{tips}</Text>
      <View style={styles.spacer} />
      <MainButton text={startText} duration={500} onClick={onStart} answersEnter />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: 8, paddingBottom: 40 },
  icon: { width: 70, height: 70 },
  title: { color: Accents.white, fontSize: 30, marginTop: 16, textAlign: 'center' },
  tips: { color: Accents.white, marginTop: 16, textAlign: 'center' },
  spacer: { flex: 1 },
});
