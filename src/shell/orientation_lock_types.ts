/** Keeps the app in portrait where the host allows it. */
export type LockPortrait = () => void;
