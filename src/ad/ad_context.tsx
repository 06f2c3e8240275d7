import { type ReactNode, useContext } from 'react';

import { AdManager } from './ad_manager';
import { AdManagerContext } from './ad_manager_context';

/** Lets tests and harnesses hand screens an ad manager of their own. */
export function AdManagerProvider({ value, children }: { value: AdManager; children: ReactNode }) {
  return <AdManagerContext.Provider value={value}>{children}</AdManagerContext.Provider>;
}

/** The ad manager of the nearest provider, or the process-wide one. */
export function useAdManager(): AdManager {
  return useContext(AdManagerContext) ?? AdManager.instance;
}
