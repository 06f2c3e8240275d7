import { StyleSheet, Text, View } from 'react-native';

import { contrastRatio, darkenUntil, lightenUntil, TEXT_CONTRAST } from '../contrast';
import { Accents, MgColors } from '../mg_colors';
import { visuallyHidden } from './visually_hidden';

/**
 * The expected text with the answer laid over it: faint white when right, and when wrong a red
 * that reads at 4.5:1 on `background`, since the wrong answer is what the view is there to show.
 * A screen reader hears `label` (the verdict in words) instead of the two layers.
 */
export function CheckText({
  expected,
  answer,
  background,
  label,
}: {
  expected: string;
  answer: string;
  background: string;
  label: string;
}) {
  const isRight = expected === answer;
  const answerColor = isRight ? FAINT_WHITE : _wrongColor(background);
  return (
    <View>
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Text style={styles.text} numberOfLines={10}>
          {expected}
        </Text>
        <Text
          testID="check-answer"
          style={[styles.text, styles.overlay, { color: answerColor }]}
          numberOfLines={10}
        >
          {answer}
        </Text>
      </View>
      <Text style={visuallyHidden} testID="check-label">
        {label}
      </Text>
    </View>
  );
}

const FAINT_WHITE = 'rgba(255,255,255,0.3)';

/** The warning red, darkened on the designed colours; on a page too dark for that, lightened. */
function _wrongColor(background: string): string {
  const dark = darkenUntil(MgColors.waringColor, background);
  if (contrastRatio(dark, background) >= TEXT_CONTRAST) return dark;
  return lightenUntil(MgColors.waringColor, background);
}

// Both layers share one size so that equal strings coincide exactly.
const styles = StyleSheet.create({
  text: { color: Accents.white, fontSize: 40, textAlign: 'center' },
  overlay: { ...StyleSheet.absoluteFill },
});
