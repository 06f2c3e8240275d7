import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The space around a dialog, which a finger taps to dismiss it. It is no control: no focus stop
 * and nothing for a screen reader (a pressable would be both, unnamed), since keys have the
 * dialog's buttons and Escape, and a screen reader its close action.
 */
export function TapBarrier({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    />
  );
}
