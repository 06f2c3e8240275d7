import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './lottie_view_types';

// lottie-web plays the bundled JSON in plain JavaScript, with nothing fetched from the network.
export function LottieView({
  source,
  autoPlay = true,
  loop = true,
  style,
  onAnimationFinish,
  testID,
}: LottieViewProps) {
  const host = useRef<View>(null);
  const onFinish = useRef(onAnimationFinish);
  useLayoutEffect(() => {
    onFinish.current = onAnimationFinish;
  });

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (container === null) return;
    let isCancelled = false;
    // Decoration: with animations off it rests on its last frame. Read from the page itself, so
    // the start's bundle carries no animation library for it.
    const isResting = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    let destroy: (() => void) | null = null;
    void import('lottie-web').then(({ default: lottie }) => {
      if (isCancelled) return;
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: loop && !isResting,
        autoplay: autoPlay && !isResting,
        // lottie-web writes into the document it is given; each view gets its own copy.
        animationData: structuredClone(source),
      });
      animation.addEventListener('complete', () => onFinish.current?.());
      if (isResting) {
        animation.addEventListener('DOMLoaded', () =>
          animation.goToAndStop(animation.totalFrames - 1, true),
        );
      }
      destroy = () => animation.destroy();
    });
    return () => {
      isCancelled = true;
      destroy?.();
    };
  }, [source, autoPlay, loop]);

  return <View ref={host} style={style} testID={testID} />;
}
