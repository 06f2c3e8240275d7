import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { systemClock } from '../util/clock';
import { onNextFrame } from '../util/frames';
import { isLeftoverTap, LEFTOVER_TAP_MS } from './leftover_tap';
import { usePressDownTime } from './press_down';

/** When a view was first drawn, and whether a tap came down too soon after it to be meant for it. */
export class ShownView {
  /** The first frame that drew the view, on the monotonic clock; null until then. */
  private _time: number | null = null;
  private _tapDownTime = 0;

  reset(): void {
    this._time = null;
  }

  onShown(frameTime: number): void {
    this._time = frameTime;
  }

  isLeftoverTap(downTime: number): boolean {
    return isLeftoverTap(downTime, this._time);
  }

  /** For a gesture that reports the finger going down apart from the tap it ends in. */
  onTapDown(downTime: number = systemClock.now()): void {
    this._tapDownTime = downTime;
  }

  isLeftoverTapNow(): boolean {
    return this.isLeftoverTap(this._tapDownTime);
  }
}

/**
 * The first frame that drew a view since it mounted or `viewKey` changed. Taps that came down
 * sooner than `LEFTOVER_TAP_MS` after it belong to the view it replaced.
 */
export function useViewShownTime(
  viewKey?: unknown,
  onShown?: (frameTime: number) => void,
): ShownView {
  const [view] = useState(() => new ShownView());
  const latest = useRef(onShown);
  useLayoutEffect(() => {
    latest.current = onShown;
  });
  useLayoutEffect(() => {
    view.reset();
    return onNextFrame((frameTime) => {
      view.onShown(frameTime);
      latest.current?.(frameTime);
    });
  }, [view, viewKey]);
  return view;
}

/**
 * Press handlers for a pressable of a test screen: `action` gets the press with the moment its
 * finger went down. A press whose finger went down before the view
 * was drawn, or within `LEFTOVER_TAP_MS` of it, does nothing. A view that stays on screen stays
 * live; give a `viewKey` that changes when the same pressable starts showing something new.
 * `isLive` turns true once taps count, for the pressable to say so; `isFreshAt` applies the same
 * rule to a key by its own timestamp.
 */
export function useFreshPress(
  action: (event: GestureResponderEvent, downTime: number) => void,
  viewKey?: unknown,
): {
  onPressIn: (event: GestureResponderEvent) => void;
  onPress: (event: GestureResponderEvent) => void;
  isLive: boolean;
  /** Whether a key pressed at `time` (monotonic) is meant for this view, as a tap would be. */
  isFreshAt: (time: number) => boolean;
} {
  const [liveKey, setLiveKey] = useState<{ key: unknown } | null>(null);
  const liveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownView = useViewShownTime(viewKey, () => {
    if (liveTimer.current !== null) clearTimeout(liveTimer.current);
    liveTimer.current = setTimeout(() => setLiveKey({ key: viewKey }), LEFTOVER_TAP_MS);
  });
  useLayoutEffect(
    () => () => {
      if (liveTimer.current !== null) clearTimeout(liveTimer.current);
      liveTimer.current = null;
    },
    [viewKey],
  );
  const press = usePressDownTime();
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const handlers = useMemo(
    () => ({
      onPressIn: press.onPressIn,
      onPress: (event: GestureResponderEvent) => {
        const downTime = press.downTimeOf(event);
        if (shownView.isLeftoverTap(downTime)) return;
        latest.current(event, downTime);
      },
      isFreshAt: (time: number) => !shownView.isLeftoverTap(time),
    }),
    [press, shownView],
  );
  return { ...handlers, isLive: liveKey !== null && liveKey.key === viewKey };
}
