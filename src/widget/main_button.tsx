import { Pressable, StyleSheet, Text } from 'react-native';

import { Accents, MgColors } from '../mg_colors';
import { FadeInView } from './fade_in_view';
import { useFreshPress } from './fresh_press';
import { useKeyDown } from './key_presses';

export interface MainButtonProps {
  /** A press, with the moment it began: the finger's touch-down, or the key's own timestamp. */
  onClick: (downTime: number) => void;
  text: string;
  /** Length of the fade-in, in milliseconds. */
  duration?: number;
  /** Enter on the page presses it: the one way on from the view it stands in. */
  answersEnter?: boolean;
}

/**
 * The yellow pill that fades in once, when it first comes on screen. A tap or Enter that was meant
 * for the view it replaced (down before its first frame, or the second half of a double tap on the
 * control that opened it) does nothing; until its first frame it reads as not yet enabled.
 */
export function MainButton({
  onClick,
  text,
  duration = 500,
  answersEnter = false,
}: MainButtonProps) {
  const press = useFreshPress((_event, downTime) => onClick(downTime));
  useKeyDown((key, time) => {
    if (!answersEnter || key !== 'Enter') return false;
    if (press.admitsKey(key, time)) onClick(time);
    return true;
  });
  return (
    <FadeInView duration={duration} style={styles.wrap} aria-disabled={!press.isLive}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPressIn={press.onPressIn}
        onPress={press.onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{text}</Text>
      </Pressable>
    </FadeInView>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  button: {
    backgroundColor: Accents.yellowAccent,
    borderRadius: 40,
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  label: { color: MgColors.titleColor, fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
