import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Accents } from '../mg_colors';
import { MainButton } from './main_button';
import { phraseBreakProps } from './phrase_break';
import { visuallyHidden } from './visually_hidden';

export interface TestIntroProps {
  icon: ImageSourcePropType;
  title: string;
  tips: string;
  tipsSize?: number;
  /** One more line under the rules, when the player's settings change how the test runs. */
  note?: string;
  /** A line for a screen reader alone: what a sighted player sees without being told. */
  readerNote?: string;
  startText: string;
  onStart: () => void;
}

/**
 * The rules view every test opens with: icon, name, rules, and Start at the bottom, at the same
 * place for every test. Rules longer than the window has room for scroll above Start and never
 * run under it.
 */
export function TestIntro({
  icon,
  title,
  tips,
  tipsSize = 16,
  note,
  readerNote,
  startText,
  onStart,
}: TestIntroProps) {
  return (
    <View style={styles.column}>
      <ScrollView
        style={styles.rules}
        contentContainerStyle={styles.rulesContent}
        testID="test-intro-rules"
      >
        <Image source={icon} style={styles.icon} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text
          {...phraseBreakProps}
          style={[styles.tips, { fontSize: tipsSize }, phraseBreakProps.style]}
        >
          {tips}
        </Text>
        {note !== undefined && (
          <Text style={styles.note} testID="test-intro-note">
            {note}
          </Text>
        )}
        {readerNote !== undefined && <Text style={visuallyHidden}>{readerNote}</Text>}
      </ScrollView>
      <MainButton text={startText} duration={500} onClick={onStart} answersEnter />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'center', paddingTop: 8, paddingBottom: 40 },
  icon: { width: 70, height: 70 },
  title: { color: Accents.white, fontSize: 30, marginTop: 16, textAlign: 'center' },
  tips: { color: Accents.white, marginTop: 16, textAlign: 'center' },
  note: { color: Accents.white, marginTop: 12, fontSize: 14, textAlign: 'center', opacity: 0.85 },
  rules: { flex: 1, alignSelf: 'stretch', marginBottom: 16 },
  rulesContent: { alignItems: 'center' },
});
