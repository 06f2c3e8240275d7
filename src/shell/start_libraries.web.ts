/* eslint-disable @typescript-eslint/no-require-imports -- a require in a step runs its modules
   in that step's task, not with this module. */

/** The largest libraries the first drawing needs, each loaded in a task of its own. */
export const startLibraries: readonly (() => void)[] = [
  () => require('expo'),
  () => require('react-dom/client'),
];
