/**
 * Whether the app's first drawing may begin. `isReady`: the app has what it needs to draw (its
 * texts); the page's own first paint stays until the app draws in its place.
 */
export type UseStartRender = (isReady: boolean) => boolean;
