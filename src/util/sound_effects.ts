import { Preferences } from './preferences';

export const KEY_SOUND_EFFECTS = 'key_sound_effects';

/** Effects play until the player turns them off; an unreadable value counts as never set. */
export function areSoundEffectsOn(prefs: Preferences): boolean {
  try {
    return prefs.getBool(KEY_SOUND_EFFECTS) ?? true;
  } catch {
    return true;
  }
}

export function setSoundEffectsOn(prefs: Preferences, isOn: boolean): void {
  prefs.setBool(KEY_SOUND_EFFECTS, isOn);
}

/** What the audio manager asks before each effect. */
export interface EffectGate {
  /** Whether effects play now; null while the store is still loading. */
  isOn(): boolean | null;
  /** The answer once the store is at hand. */
  whenKnown(): Promise<boolean>;
}

/** The player's switch in the preference store, read afresh before every effect. */
export function preferenceEffectGate(
  obtain: () => Promise<Preferences> = Preferences.getInstance,
): EffectGate {
  let prefs: Preferences | null = null;
  let pending: Promise<boolean> | null = null;
  const whenKnown = () =>
    (pending ??= obtain().then(
      (p) => {
        prefs = p;
        return areSoundEffectsOn(p);
      },
      (error: unknown) => {
        pending = null;
        console.log(`sound setting unavailable: ${String(error)}`);
        return true;
      },
    ));
  return {
    isOn() {
      if (prefs !== null) return areSoundEffectsOn(prefs);
      void whenKnown();
      return null;
    },
    whenKnown: () => (prefs !== null ? Promise.resolve(areSoundEffectsOn(prefs)) : whenKnown()),
  };
}
