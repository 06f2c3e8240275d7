import { StyleSheet, View } from 'react-native';

import { useS } from '../l10n/l10n';
import { ShellColors, SwitchColors } from '../mg_colors';
import { Preferences } from '../util/preferences';
import { areSoundEffectsOn, setSoundEffectsOn } from '../util/sound_effects';
import { usePreferences } from '../util/use_preferences';
import { MaterialIcon } from '../widget/material_icon';
import { DrawerRow } from './drawer_row';

/** The drawer's switch for the tests' sound effects; the whole row toggles it. */
export function SoundEffectsRow() {
  const s = useS();
  const prefs = usePreferences(Preferences.getInstance, 'key_sound_effects');
  const isOn = prefs === null ? true : areSoundEffectsOn(prefs);

  return (
    <DrawerRow
      label={s.sound_effects}
      icon={<MaterialIcon name="volume-up" size={24} color={ShellColors.drawerIcon} />}
      isChecked={isOn}
      isEnabled={prefs !== null}
      onPress={() => prefs !== null && setSoundEffectsOn(prefs, !isOn)}
      accessory={
        <View style={[styles.track, isOn ? styles.trackOn : styles.trackOff]}>
          <View style={[styles.thumb, isOn ? styles.thumbOn : styles.thumbOff]} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  track: { width: 36, height: 14, borderRadius: 7, justifyContent: 'center' },
  trackOn: { backgroundColor: SwitchColors.trackOn },
  trackOff: { backgroundColor: SwitchColors.trackOff },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    shadowColor: SwitchColors.thumbShadow,
    shadowOpacity: 0.3,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  thumbOn: { backgroundColor: SwitchColors.thumbOn, alignSelf: 'flex-end', marginRight: -3 },
  thumbOff: { backgroundColor: SwitchColors.thumbOff, alignSelf: 'flex-start', marginLeft: -3 },
});
