import type { LockPortrait } from './orientation_lock_types';

// A page cannot lock its orientation; the installed web app asks for portrait in its manifest.
export const lockPortrait: LockPortrait = () => {};
