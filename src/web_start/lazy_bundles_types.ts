/** Has each lazily loaded bundle arrive whole: with the shared bundle and its own parts first. */
export type LoadLazyBundlesWhole = () => void;
