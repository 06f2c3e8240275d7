import { APPLICATION_ID } from '../app_config';
import type { Preferences } from '../util/preferences';
import { KEY_HAS_RATE, KEY_SHOW_RATE_DIALOG } from '../util/pref_keys';
import { openStorePage, type StoreDeps } from '../util/store_links';

export { KEY_HAS_RATE, KEY_SHOW_RATE_DIALOG };

/** The invitation comes back at most once in this many whole hours. */
export const RATE_INTERVAL_HOURS = 12;

const HOUR_MS = 60 * 60 * 1000;

/** The part of the preference store the rate flow reads and writes. */
export type RatePrefs = Pick<
  Preferences,
  'getBool' | 'getInt' | 'setBool' | 'setInt' | 'isPersisting'
>;

/** Whole hours from `then` to `now`, truncated toward zero: an instant in the future gives < 0. */
export function wholeHoursBetween(then: number, now: number): number {
  return Math.trunc((now - then) / HOUR_MS);
}

/** `lastShown` 0 means never shown. */
export function isRateDue(lastShown: number, now: number): boolean {
  return lastShown === 0 || wholeHoursBetween(lastShown, now) >= RATE_INTERVAL_HOURS;
}

export interface RateInvitationDeps {
  prefs: () => Promise<RatePrefs>;
  wallNow: () => number;
  /** Whether the card that asks is still on screen, read once the store is at hand. */
  isOnScreen: () => boolean;
  /** Opens the rate dialog; resolves to whether it came on screen. */
  show: () => Promise<boolean>;
}

/**
 * Run when the player comes back from a test through its home card: offers the rate dialog the
 * first time, then at most once in 12 hours, until the player has chosen to rate. Resolves to
 * whether the dialog came on screen; only then does the 12 hours' count start.
 */
export async function runRateInvitation(deps: RateInvitationDeps): Promise<boolean> {
  const prefs = await deps.prefs();
  // Unread values are no values: someone who rated long ago would be asked again.
  if (!prefs.isPersisting) return false;
  try {
    if (prefs.getBool(KEY_HAS_RATE) === true) return false;
  } catch (error) {
    // Whether the player has rated is unknown; asking again could nag someone who has.
    console.log(`rate invitation skipped: ${String(error)}`);
    return false;
  }
  let lastShown: number;
  try {
    lastShown = prefs.getInt(KEY_SHOW_RATE_DIALOG) ?? 0;
  } catch (error) {
    // An unreadable instant counts as never shown; showing writes a sound one over it.
    console.log(`rate invitation time unreadable: ${String(error)}`);
    lastShown = 0;
  }
  if (!deps.isOnScreen() || !isRateDue(lastShown, deps.wallNow())) return false;
  // A dialog that never came on screen (its code could not be loaded) spends nothing.
  if (!(await deps.show())) return false;
  prefs.setInt(KEY_SHOW_RATE_DIALOG, deps.wallNow());
  return true;
}

/** The close button: the dialog is gone already; the 12 hours count from now. */
export async function onRateDialogClosed(
  deps: Pick<RateInvitationDeps, 'prefs' | 'wallNow'>,
): Promise<void> {
  const prefs = await deps.prefs();
  prefs.setInt(KEY_SHOW_RATE_DIALOG, deps.wallNow());
}

/**
 * Rate Now: opens this app's page in the store it came from, and only once it has been opened
 * remembers that the player rated, so a store that never opened leaves the invitation standing.
 * Resolves to whether the page was handed on.
 */
export async function jumpToStore(
  deps: Pick<RateInvitationDeps, 'prefs'> & StoreDeps,
): Promise<boolean> {
  const isOpened = await openStorePage(APPLICATION_ID, deps);
  if (isOpened) (await deps.prefs()).setBool(KEY_HAS_RATE, true);
  return isOpened;
}
