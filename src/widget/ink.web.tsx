import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The ink ripple of a tap, for the browser: a circle that spreads from the touch point and fades.
 * Placed as the first child of a pressable; it listens on that pressable.
 */
export function Ink({ color = 'rgba(255,255,255,0.35)' }: { color?: string }): ReactNode {
  const ref = useRef<View>(null);

  useEffect(() => {
    const box = ref.current as unknown as HTMLElement | null;
    const host = box?.parentElement;
    if (!box || !host) return;
    const isReducedMotion =
      window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    const onDown = (e: PointerEvent) => {
      const rect = box.getBoundingClientRect();
      const x = e.clientX - rect.left;
      const y = e.clientY - rect.top;
      const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
      const dot = document.createElement('span');
      Object.assign(dot.style, {
        position: 'absolute',
        left: `${x - radius}px`,
        top: `${y - radius}px`,
        width: `${radius * 2}px`,
        height: `${radius * 2}px`,
        borderRadius: '50%',
        background: color,
        pointerEvents: 'none',
      });
      box.appendChild(dot);
      const animation = dot.animate(
        isReducedMotion
          ? [{ opacity: 1 }, { opacity: 0 }]
          : [
              { transform: 'scale(0)', opacity: 1 },
              { transform: 'scale(1)', opacity: 1, offset: 0.6 },
              { transform: 'scale(1)', opacity: 0 },
            ],
        { duration: isReducedMotion ? 200 : 550, easing: 'ease-out' },
      );
      animation.onfinish = () => dot.remove();
    };
    host.addEventListener('pointerdown', onDown, { passive: true });
    return () => host.removeEventListener('pointerdown', onDown);
  }, [color]);

  return <View ref={ref} style={styles.ink} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  ink: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
