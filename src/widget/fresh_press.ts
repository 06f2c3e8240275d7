import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { systemClock } from '../util/clock';
import { onNextFrame } from '../util/frames';
import {
  type Act,
  isLeftoverPress,
  keyPress,
  lastActed,
  noteAct,
  type Press,
  secondHalfUntil as secondHalfEnd,
} from './leftover_tap';
import { usePressDownTime } from './press_down';

/**
 * When a view was first drawn and which press opened it, and so whether a press was meant for the
 * view it replaced: one that went down before its first frame, or the second half of a double tap
 * (or double press) on the control that opened it. Every other press is the player's, however fast.
 */
export class ShownView {
  /** The first frame that drew the view, on the monotonic clock; null until then. */
  private _time: number | null = null;
  private _opener: Act | null = null;
  private _tapDown: Press | null = null;

  reset(): void {
    this._time = null;
    this._opener = null;
  }

  onShown(frameTime: number): void {
    this._time = frameTime;
    this._opener = lastActed();
  }

  /** The first frame that drew the view, on the monotonic clock; null until then. */
  get time(): number | null {
    return this._time;
  }

  isLeftover(press: Press): boolean {
    return isLeftoverPress(press, this._time, this._opener);
  }

  /** Until when (monotonic) the second half of a double tap on its opener may still come. */
  get secondHalfUntil(): number | null {
    return this._time === null ? null : secondHalfEnd(this._opener, this._time);
  }

  /**
   * Whether `press` acts on this view; one that does is noted, so that a view it opens can tell
   * its second half.
   */
  admits(press: Press): boolean {
    if (this.isLeftover(press)) return false;
    noteAct(press, systemClock.now());
    return true;
  }

  admitsKey(key: string, time: number): boolean {
    return this.admits(keyPress(key, time));
  }

  /** For a gesture that reports the finger going down apart from the tap it ends in. */
  onTapDown(point: Press['point'], downTime: number = systemClock.now()): void {
    this._tapDown = { time: downTime, point, key: null };
  }

  /** Whether the tap whose finger went down last (`onTapDown`) acts on this view. */
  admitsTap(): boolean {
    const press = this._tapDown ?? { time: systemClock.now(), point: null, key: null };
    this._tapDown = null;
    return this.admits(press);
  }
}

/**
 * The first frame that drew a view since it mounted or `viewKey` changed, and the press that
 * opened it.
 */
export function useViewShownTime(
  viewKey?: unknown,
  onShown?: (frameTime: number, view: ShownView) => void,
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
      latest.current?.(frameTime, view);
    });
  }, [view, viewKey]);
  return view;
}

/**
 * Press handlers for a pressable of a test screen: `action` gets the press with the moment its
 * finger went down. A press meant for the view before (`ShownView`) does nothing. A view that
 * stays on screen stays live; give a `viewKey` that changes when the same pressable starts showing
 * something new. `isLive` turns true once the view is drawn and a double tap on its opener is
 * over, for the pressable to say so;
 * `admitsKey` applies the same rule to a key by its own timestamp.
 */
export function useFreshPress(
  action: (event: GestureResponderEvent, downTime: number) => void,
  viewKey?: unknown,
): {
  onPressIn: (event: GestureResponderEvent) => void;
  onPress: (event: GestureResponderEvent) => void;
  isLive: boolean;
  /** Whether `key`, pressed at `time` (monotonic), acts on this view, as a tap would. */
  admitsKey: (key: string, time: number) => boolean;
} {
  const [liveKey, setLiveKey] = useState<{ key: unknown } | null>(null);
  const liveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Reads as live once drawn and past the moment the opener's second half could still land.
  const shownView = useViewShownTime(viewKey, (_frameTime, view) => {
    if (liveTimer.current !== null) clearTimeout(liveTimer.current);
    const wait = (view.secondHalfUntil ?? 0) - systemClock.now();
    if (wait <= 0) setLiveKey({ key: viewKey });
    else liveTimer.current = setTimeout(() => setLiveKey({ key: viewKey }), wait);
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
        const down = press.pressOf(event);
        if (!shownView.admits(down)) return;
        latest.current(event, down.time);
      },
      admitsKey: (key: string, time: number) => shownView.admitsKey(key, time),
    }),
    [press, shownView],
  );
  return { ...handlers, isLive: liveKey !== null && liveKey.key === viewKey };
}
