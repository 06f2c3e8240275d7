/*
 * Draws a row of equally wide tabs, one for each test it is given, titled in the current language.
 * It keeps no state: the caller says which test is selected, and a press only reports the wanted
 * test through onSelect. The mark moves once the caller passes the new selection back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../l10n/l10n';
import { HistoryColors, MgColors, PageColors } from '../../mg_colors';
import { MAX_FONT_SCALE } from '../../widget/font_scale';
import { testEntry, type TestRoute } from '../../test_catalogue';

/** Tabs between tests that share one history screen (Number and Letter memory). */
export function TestSwitch({
  tests,
  selected,
  onSelect,
}: {
  /**
   * Shown in this order; each test also serves as its tab's React key, so none may appear twice.
   */
  tests: readonly TestRoute[];
  selected: TestRoute;
  onSelect: (test: TestRoute) => void;
}) {
  const s = useS();
  return (
    <View style={styles.switchTrack} role="tablist">
      {tests.map((t) => {
        // Sets the tab's look and its accessibility state, and stops a press on the current tab
        // from calling onSelect.
        const isSelected = t === selected;
        return (
          <Pressable
            key={t}
            role="tab"
            aria-selected={isSelected}
            onPress={() => !isSelected && onSelect(t)}
            style={[styles.switchItem, isSelected && styles.switchSelected]}
          >
            <Text
              style={[styles.switchLabel, isSelected && styles.switchLabelSelected]}
              numberOfLines={1}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
            >
              {s[testEntry(t).title]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shadow properties raise the selected tab on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  switchTrack: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 3,
    borderRadius: 10,
    backgroundColor: HistoryColors.switchTrack,
  },
  switchItem: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  switchSelected: {
    backgroundColor: HistoryColors.switchThumb,
    shadowColor: PageColors.cardShadow,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  switchLabel: { fontSize: 14, color: HistoryColors.subtext },
  switchLabelSelected: { color: MgColors.titleColor, fontWeight: '600' },
});
