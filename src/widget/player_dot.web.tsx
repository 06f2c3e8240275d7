import { useLayoutEffect, useRef } from 'react';

import { Accents } from '../mg_colors';
import { isPageReducedMotion } from './page_motion';
import { DOT_RADIUS, type PlayerDotProps, SLIDE_MS } from './player_dot_types';

/**
 * The player's point; it slides to a new record and jumps when only the chart's size changes.
 * The browser runs the slide, so it needs no animated value and keeps time on a busy page.
 */
export function PlayerDot({ x, y, value, testID }: PlayerDotProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef({ x, value });

  // Before the paint, so the point is never drawn at its new place ahead of the slide there.
  useLayoutEffect(() => {
    const from = shown.current;
    shown.current = { x, value };
    const element = ref.current;
    if (from.value === value || isPageReducedMotion || typeof element?.animate !== 'function') {
      return;
    }
    const slide = element.animate(
      [{ transform: `translateX(${from.x}px)` }, { transform: `translateX(${x}px)` }],
      { duration: SLIDE_MS, easing: 'linear' },
    );
    return () => slide.cancel();
  }, [x, value]);

  return (
    <div
      ref={ref}
      data-testid={testID}
      style={{ ...dot, top: y - DOT_RADIUS, transform: `translateX(${x}px)` }}
    />
  );
}

const dot = {
  position: 'absolute',
  left: -DOT_RADIUS,
  width: 2 * DOT_RADIUS,
  height: 2 * DOT_RADIUS,
  borderRadius: DOT_RADIUS,
  backgroundColor: Accents.redAccent,
} as const;
