import type { LoadLazyBundlesWhole } from './lazy_bundles_types';

// A phone's app is one bundle.
export const loadLazyBundlesWhole: LoadLazyBundlesWhole = () => {};
