/**
 * Keys of the store that hold no record. Apart from records.ts, whose record logic reads the
 * histories: the start (the ads, home's rate invitation) needs only these names, and records and
 * histories load with the screens' code (docs/web_performance.md, "The start").
 */
export const KEY_SHOW_RATE_DIALOG = 'key_show_rate_dialog';
export const KEY_HAS_RATE = 'key_has_rate';
export const KEY_EARN_REWARD = 'key_earn_reward';
