/** Has the bundle of what lazily loaded code shares arrive with the first lazily loaded bundle. */
export type LoadSharedBundleFirst = () => void;
