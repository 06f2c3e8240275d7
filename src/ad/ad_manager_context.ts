import { createContext } from 'react';

import type { AdManager } from './ad_manager';

/** A harness's own ad manager; null where screens use the process-wide one. */
export const AdManagerContext = createContext<AdManager | null>(null);
