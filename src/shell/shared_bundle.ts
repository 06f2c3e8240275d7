import type { LoadSharedBundleFirst } from './shared_bundle_types';

// A phone's app is one bundle.
export const loadSharedBundleFirst: LoadSharedBundleFirst = () => {};
