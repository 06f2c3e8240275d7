import { View } from 'react-native';

import type { InertViewProps } from './inert_view_types';

/** A view that a screen reader skips, with all it holds, while `isInert`. */
export function InertView({ isInert, children, ...rest }: InertViewProps) {
  return (
    <View
      {...rest}
      importantForAccessibility={isInert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={isInert}
      pointerEvents={isInert ? 'none' : rest.pointerEvents}
    >
      {children}
    </View>
  );
}
