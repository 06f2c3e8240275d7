import { createContext, type ReactNode, useCallback, useContext } from 'react';

import { AdManager } from './ad_manager';

const AdManagerContext = createContext<AdManager | null>(null);

/** Lets tests and harnesses hand screens an ad manager of their own. */
export function AdManagerProvider({ value, children }: { value: AdManager; children: ReactNode }) {
  return <AdManagerContext.Provider value={value}>{children}</AdManagerContext.Provider>;
}

/** The ad manager of the nearest provider, or the process-wide one. */
export function useAdManager(): AdManager {
  return useContext(AdManagerContext) ?? AdManager.instance;
}

/** As `useAdManager`, but the process-wide manager is made only when first asked for. */
export function useLazyAdManager(): () => AdManager {
  const provided = useContext(AdManagerContext);
  return useCallback(() => provided ?? AdManager.instance, [provided]);
}
