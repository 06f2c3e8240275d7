import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/l10n';
import { MgColors, ShellColors, SwitchColors } from '../mg_colors';
import { areSoundEffectsOn, setSoundEffectsOn } from '../util/sound_effects';
import { usePreferences } from '../util/use_preferences';
import { Ink } from '../widget/ink';
import { MaterialIcon } from '../widget/material_icon';

/** The drawer's switch for the tests' sound effects; the whole row toggles it. */
export function SoundEffectsRow() {
  const s = useS();
  const prefs = usePreferences();
  const isOn = prefs === null ? true : areSoundEffectsOn(prefs);

  return (
    <Pressable
      role="switch"
      aria-checked={isOn}
      accessibilityLabel={s.sound_effects}
      disabled={prefs === null}
      onPress={() => prefs !== null && setSoundEffectsOn(prefs, !isOn)}
      android_ripple={{ color: ShellColors.rowRipple }}
      style={styles.row}
    >
      <Ink color={ShellColors.rowRipple} />
      <View style={styles.icon}>
        <MaterialIcon name="volume-up" size={24} color={ShellColors.drawerIcon} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {s.sound_effects}
      </Text>
      <View style={[styles.track, isOn ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, isOn ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  icon: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  label: { flex: 1, marginLeft: 16, color: MgColors.titleColor, fontSize: 15 },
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
