import type { LoadLazyBundlesWhole } from './lazy_bundles_types';

type LoadBundle = (path: string) => Promise<void>;

// The page's bundle loader, which each lazy import asks for its file.
const runtime = globalThis as { __loadBundleAsync?: LoadBundle };

/**
 * The build's changes to what the export loads (build_web.mjs), named in meta tags:
 * - what two lazily loaded bundles share is a bundle of its own that index.html would load at
 *   start, though home needs none of it; it loads before the first lazy bundle that may need it;
 * - a large lazy bundle comes in parts, each a script evaluated in a task of its own; they all
 *   load, in any order, before the bundle's own file, whose arrival runs the import.
 * Why each: docs/web_performance.md, "The bundles".
 */
export const loadLazyBundlesWhole: LoadLazyBundlesWhole = () => {
  const load = runtime.__loadBundleAsync;
  if (!load) return;
  const shared = document.querySelector('meta[name="shared-bundle"]')?.getAttribute('content');
  const parts = new Map<string, string[]>();
  document.querySelectorAll<HTMLMetaElement>('meta[name="bundle-parts"]').forEach((meta) => {
    const bundle = meta.dataset.bundle;
    if (bundle) parts.set(bundle, meta.content.split(' ').filter(Boolean));
  });
  // The loader keeps each file's load once it has succeeded, and tries a failed one again.
  const whole = (path: string) =>
    Promise.all((parts.get(path) ?? []).map(load)).then(() => load(path));
  runtime.__loadBundleAsync = shared ? (path) => whole(shared).then(() => whole(path)) : whole;
};
