import type { OtherPagesWatch } from './other_pages_types';

export type { OtherPagesWatch };

/** On a phone the app is one process: no other page writes its store. */
export const watchOtherPages: OtherPagesWatch = () => () => {};
