/** How a share ended: handed to the share sheet, or copied where the platform has none. */
export type ShareOutcome = 'shared' | 'copied';

/** Hands one text to the platform's share sheet, without a subject; rejects when it cannot. */
export type ShareText = (text: string) => Promise<ShareOutcome>;
