import { type ReactNode, useEffect, useRef } from 'react';
import { Modal, StyleSheet, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { DialogColors } from '../mg_colors';
import { useGuardedCloseRequest, useModalPresence } from './modal_presence';
import { TapBarrier } from './tap_barrier';

// The toolkit's dialog fade.
const FADE_MS = 150;

/**
 * Wraps an action so that, of all the actions wrapped for one showing, only the first acts: a
 * double tap on a dialog's button, or a tap during its exit, does nothing more.
 */
export function useOncePerShowing(visible: boolean): (action: () => void) => () => void {
  const hasActed = useRef(false);
  useEffect(() => {
    if (visible) hasActed.current = false;
  }, [visible]);
  return (action) => () => {
    if (hasActed.current || !visible) return;
    hasActed.current = true;
    action();
  };
}

/**
 * A centred dialog over a dimmed page that fades in and out, and stays on screen, taking taps,
 * until its exit has run. `onBarrierPress` makes a tap outside the card act; without it such a
 * tap does nothing.
 */
export function FadeModal({
  visible,
  onRequestClose,
  onBarrierPress,
  barrierStyle,
  label,
  children,
}: {
  visible: boolean;
  /** What a screen reader calls the dialog: its title, or its text when it has none. */
  label: string;
  onRequestClose: () => void;
  onBarrierPress?: () => void;
  barrierStyle?: ViewStyle;
  children: ReactNode;
}) {
  const { isMounted, progress } = useModalPresence(visible, FADE_MS, FADE_MS);
  const fade = useAnimatedStyle(() => ({ opacity: progress.value }));
  const onCloseRequest = useGuardedCloseRequest(visible, onRequestClose);
  return (
    <Modal
      visible={isMounted}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCloseRequest}
      aria-label={label}
    >
      <Animated.View style={[styles.barrier, barrierStyle, fade]}>
        {onBarrierPress && <TapBarrier style={StyleSheet.absoluteFill} onPress={onBarrierPress} />}
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: DialogColors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
});
