import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inert_view_types';

/**
 * A view that is out of the tab order and the accessibility tree, with all it holds, while
 * `isInert`: the browser's `inert`, which also keeps a focused control inside from keeping focus.
 */
export function InertView({ isInert, children, ...rest }: InertViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node !== null) node.inert = isInert;
  }, [isInert]);
  return (
    <View ref={ref} {...rest} pointerEvents={isInert ? 'none' : rest.pointerEvents}>
      {children}
    </View>
  );
}
