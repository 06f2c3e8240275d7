import type { Clock } from './clock';

/** About half a frame at 60 Hz: the first frame from this long before a deadline is the nearest. */
export const HALF_FRAME_MS = 8;
/** Frames are watched from this long before the nearest one, so a late timer cannot miss it. */
export const FRAME_WATCH_LEAD_MS = 50;
/** Without frames (a hidden page) a deadline is met by a timer this long after it. */
export const FRAMELESS_GRACE_MS = 100;

/** Calls back in the next display frame with the time it runs there; returns a cancel function. */
export type NextFrame = (callback: (frameTime: number) => void) => () => void;

/**
 * Calls `onDeadline` once, in the display frame nearest `deadline()`: a timer wakes a few frames
 * before it (again, if it woke early), then the first frame from half a frame before the deadline
 * calls it, so that what it changes is drawn in that very frame. Without frames a second timer
 * calls it just after. `deadline` is read afresh each time. Returns a cancel function.
 * Why the nearest frame: docs/web_performance.md, "Timed views".
 */
export function atFrameNearDeadline(
  deadline: () => number,
  onDeadline: () => void,
  clock: Clock,
  nextFrame: NextFrame,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelFrame: (() => void) | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    cancelFrame?.();
    cancelFrame = null;
  };
  const end = () => {
    cancel();
    onDeadline();
  };
  const onFrame = (frameTime: number) => {
    cancelFrame = null;
    if (frameTime >= deadline() - HALF_FRAME_MS) end();
    else cancelFrame = nextFrame(onFrame);
  };
  const wakeIn = () => deadline() - HALF_FRAME_MS - FRAME_WATCH_LEAD_MS - clock.now();
  const wake = () => {
    timer = null;
    const left = wakeIn();
    if (left > 0) {
      timer = setTimeout(wake, left);
      return;
    }
    cancelFrame = nextFrame(onFrame);
    timer = setTimeout(end, deadline() + FRAMELESS_GRACE_MS - clock.now());
  };
  timer = setTimeout(wake, Math.max(0, wakeIn()));
  return cancel;
}
