/**
 * One key press: `key` as typed, `time` its own timestamp on the monotonic clock, `code` the
 * physical key, `control` the test id of the view's own focused control it was pressed on.
 * Returns whether the view took it.
 */
export type KeyHandler = (
  key: string,
  time: number,
  code: string,
  control: string | null,
) => boolean;
