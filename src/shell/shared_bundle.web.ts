import type { LoadSharedBundleFirst } from './shared_bundle_types';

type LoadBundle = (path: string) => Promise<void>;

// The page's bundle loader, which each lazy import asks for its file.
const runtime = globalThis as { __loadBundleAsync?: LoadBundle };

/**
 * The export puts what two lazily loaded bundles share into a bundle of its own that index.html
 * would load at start, though home needs none of it; the build names it in a meta tag instead
 * (build_web.mjs), and it loads before the first lazy bundle that may need it.
 */
export const loadSharedBundleFirst: LoadSharedBundleFirst = () => {
  const shared = document.querySelector('meta[name="shared-bundle"]')?.getAttribute('content');
  const load = runtime.__loadBundleAsync;
  if (!shared || !load) return;
  // The loader keeps each file's load once it has succeeded, and tries a failed one again.
  runtime.__loadBundleAsync = (path) => load(shared).then(() => load(path));
};
