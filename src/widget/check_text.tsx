import { StyleSheet, Text, View } from 'react-native';

import { Accents } from '../mg_colors';

/** The expected text with the answer laid over it, faint white when right and faint red when not. */
export function CheckText({ expected, answer }: { expected: string; answer: string }) {
  const isRight = expected === answer;
  return (
    <View>
      <Text style={styles.text} numberOfLines={10}>
        {expected}
      </Text>
      <Text
        testID="check-answer"
        style={[styles.text, styles.overlay, isRight ? styles.right : styles.wrong]}
        numberOfLines={10}
      >
        {answer}
      </Text>
    </View>
  );
}

// Both layers share one size so that equal strings coincide exactly.
const styles = StyleSheet.create({
  text: { color: Accents.white, fontSize: 40, textAlign: 'center' },
  overlay: { ...StyleSheet.absoluteFill },
  right: { color: 'rgba(255,255,255,0.3)' },
  wrong: { color: 'rgba(244,67,54,0.3)' },
});
