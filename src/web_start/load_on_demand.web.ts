const RELOADED_AT = 'mg.reloadedForNewBuild';

/**
 * The screens and dialogs that load on first use (on_demand.ts). A page whose build was replaced
 * (a newer one started in another tab) no longer finds its own files: reloading opens the newer
 * build at the same address. Tried once; after that the screen keeps its placeholder colour.
 */
export function loadOnDemand() {
  return import('../page/on_demand').then(
    (m) => m.screens,
    (error: unknown) => {
      console.log(`screens not loaded: ${String(error)}`);
      const last = Number(window.sessionStorage.getItem(RELOADED_AT) ?? 0);
      if (Date.now() - last > 10_000) {
        window.sessionStorage.setItem(RELOADED_AT, String(Date.now()));
        window.location.reload();
      }
      return new Promise<never>(() => {});
    },
  );
}
