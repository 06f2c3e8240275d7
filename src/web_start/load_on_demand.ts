/** The screens and dialogs that load on first use (on_demand.ts). */
export const loadOnDemand = () => import('../page/on_demand').then((m) => m.screens);
