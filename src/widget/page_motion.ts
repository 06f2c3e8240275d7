/** The page's reduced-motion setting, read once, as a phone reads the system's once. */
export const isPageReducedMotion =
  typeof window !== 'undefined' &&
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
