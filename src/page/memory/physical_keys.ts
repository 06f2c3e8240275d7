/**
 * A phone has no physical keyboard to listen to: the on-screen one is the only way to answer.
 * The web build listens to the page's keys (physical_keys.web.ts).
 */
export function usePhysicalKeys(
  _onKey: (key: string, time: number) => boolean,
  _keyboardId: string,
): void {}
