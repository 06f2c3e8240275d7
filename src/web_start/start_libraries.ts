/** Libraries the start loads in steps of their own before the app (none on a phone). */
export const startLibraries: readonly (() => void)[] = [];
