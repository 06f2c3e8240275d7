import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S, useS } from '../../l10n/l10n';
import { currentLanguageCode } from '../../locale_rule';
import { HistoryColors, MgColors, PageColors } from '../../mg_colors';
import type { RootStackParamList } from '../../routes';
import {
  type Attempt,
  clearHistories,
  csvFileName,
  hasAnyHistory,
  historyCsv,
  historyStats,
  type HistoryTest,
  historyUnit,
  isHistoryTest,
  isLowerBetter,
  readHistory,
  setAsideCount,
  setAsideUnreadable,
} from '../../util/history';
import { MainPlugin } from '../../util/main_plugin';
import type { Preferences } from '../../util/preferences';
import { shareText } from '../../util/share_sheet';
import { usePreferences } from '../../util/use_preferences';
import { READABLE_MAX_WIDTH } from '../../util/window_size';
import { MAX_FONT_SCALE } from '../../widget/font_scale';
import { WhiteAppBar } from '../../widget/app_bar';
import { showToast } from '../../widget/toast';
import { testEntry, type Unit } from '../../test_catalogue';
import { ClearDialog } from './clear_dialog';
import { exportCsv } from './csv_export';
import { attemptFormats } from './date_format';
import { HistoryChart } from './history_chart';
import { formatValue } from '../../units';
import { resultFigures, resultShareText } from './result_share';

/** How many of the latest attempts the list shows, newest first. */
export const LATEST_COUNT = 20;

// Number memory's screen shows Letter memory's too: that test has no dashboard card.
const MEMORY_PAIR: readonly HistoryTest[] = ['number', 'letter'];

type HistoryRoute = RouteProp<RootStackParamList, 'history'>;
type Navigation = NativeStackNavigationProp<RootStackParamList, 'history'>;

/** One test's attempts: the figures, the trend and the latest; export and clear for all tests. */
export function HistoryPage() {
  const s = useS();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<HistoryRoute>();
  const insets = useSafeAreaInsets();
  const prefs = usePreferences();
  const test: HistoryTest = isHistoryTest(params?.test) ? params.test : 'react';
  const [isClearing, setClearing] = useState(false);
  // The dialog joins the page when first asked for, so opening the page does not build it.
  const [hasAskedToClear, setAskedToClear] = useState(false);
  const isExporting = useRef(false);
  const isSharing = useRef(false);

  useEffect(() => {
    if (prefs !== null) setAsideUnreadable(prefs, test, Date.now());
  }, [prefs, test]);

  const onExport = async () => {
    if (prefs === null || isExporting.current) return;
    isExporting.current = true;
    try {
      await exportCsv(csvFileName(Date.now()), historyCsv(prefs), s.history_export);
    } catch (error) {
      console.log(`history export failed: ${String(error)}`);
      showToast(s.history_export_failed);
    } finally {
      isExporting.current = false;
    }
  };

  // As the drawer's share: a host that cannot answer, or a share that fails, ends quietly.
  const onShare = async () => {
    if (prefs === null || isSharing.current) return;
    isSharing.current = true;
    try {
      const figures = resultFigures(prefs, test);
      const texts = S.current;
      const text = resultShareText(test, figures, await MainPlugin.getChannel(), texts);
      if (text !== null && (await shareText(text)) === 'copied') showToast(texts.share_copied);
    } catch (error) {
      console.log(`result share not made: ${String(error)}`);
    } finally {
      isSharing.current = false;
    }
  };

  const onConfirmClear = () => {
    setClearing(false);
    if (prefs !== null) clearHistories(prefs);
  };

  return (
    <View style={styles.page} testID="history">
      <WhiteAppBar
        title={s[testEntry(test).title]}
        isRaised
        titleProps={{ maxFontSizeMultiplier: MAX_FONT_SCALE, testID: 'history-title' }}
      />
      <ScrollView
        role="main"
        style={styles.body}
        contentContainerStyle={[
          styles.column,
          { paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {MEMORY_PAIR.includes(test) && (
          <TestSwitch
            tests={MEMORY_PAIR}
            selected={test}
            onSelect={(t) => navigation.setParams({ test: t })}
          />
        )}
        {prefs !== null && <HistoryBody prefs={prefs} test={test} />}
        <View style={styles.actions}>
          <ActionButton
            label={s.history_share}
            color={HistoryColors.action}
            isEnabled={prefs !== null && resultFigures(prefs, test).best !== null}
            onPress={() => void onShare()}
          />
          <ActionButton
            label={s.history_export}
            color={HistoryColors.action}
            isEnabled={prefs !== null}
            onPress={() => void onExport()}
          />
          <ActionButton
            label={s.history_clear}
            color={HistoryColors.danger}
            isEnabled={prefs !== null && hasAnyHistory(prefs)}
            onPress={() => {
              setAskedToClear(true);
              setClearing(true);
            }}
          />
        </View>
      </ScrollView>
      {hasAskedToClear && (
        <ClearDialog
          visible={isClearing}
          onCancel={() => setClearing(false)}
          onConfirm={onConfirmClear}
        />
      )}
    </View>
  );
}

function HistoryBody({ prefs, test }: { prefs: Preferences; test: HistoryTest }) {
  const s = useS();
  const attempts = readHistory(prefs, test);
  const unit = historyUnit(test);
  const language = currentLanguageCode();
  const formats = attemptFormats(language);
  const isSetAside = setAsideCount(prefs, test) > 0;

  return (
    <>
      {isSetAside && (
        <Text style={styles.note} testID="history-set-aside">
          {s.history_set_aside}
        </Text>
      )}
      {attempts.length === 0 ? (
        <Text style={styles.empty} testID="history-empty">
          {s.history_empty}
        </Text>
      ) : (
        <>
          <Figures attempts={attempts} test={test} unit={unit} />
          <View style={styles.card}>
            <HistoryChart
              attempts={attempts}
              firstDate={formats.date.format(attempts[0].at)}
              lastDate={formats.date.format(attempts[attempts.length - 1].at)}
              anticipationLabel={s.history_anticipation}
            />
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle} role="heading" aria-level={2}>
              {s.history_latest}
            </Text>
            {attempts
              .slice(-LATEST_COUNT)
              .reverse()
              .map((a, i) => (
                <AttemptRow
                  key={`${a.at}-${i}`}
                  attempt={a}
                  unit={unit}
                  when={formats.dateTime.format(a.at)}
                  anticipationLabel={s.history_anticipation}
                />
              ))}
          </View>
        </>
      )}
    </>
  );
}

function Figures({
  attempts,
  test,
  unit,
}: {
  attempts: readonly Attempt[];
  test: HistoryTest;
  unit: Unit;
}) {
  const s = useS();
  const stats = historyStats(attempts, isLowerBetter(test));
  const shown = (v: number | null) => (v === null ? '-' : formatValue(v, unit, s));
  return (
    <View style={[styles.card, styles.figures]}>
      <Figure label={s.history_best} value={shown(stats.best)} testID="history-best" />
      <Figure
        label={s.history_median}
        value={shown(stats.medianOfLastFive)}
        testID="history-median"
      />
      <Figure label={s.history_attempts} value={String(stats.count)} testID="history-count" />
    </View>
  );
}

function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} maxFontSizeMultiplier={MAX_FONT_SCALE} testID={testID}>
        {value}
      </Text>
      <Text style={styles.figureLabel} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {label}
      </Text>
    </View>
  );
}

function AttemptRow({
  attempt,
  unit,
  when,
  anticipationLabel,
}: {
  attempt: Attempt;
  unit: Unit;
  when: string;
  anticipationLabel: string;
}) {
  const s = useS();
  const isAnticipation = attempt.isAnticipation === true;
  return (
    <View style={styles.row} testID="history-row">
      <Text style={styles.when} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {when}
      </Text>
      {isAnticipation && (
        <Text style={styles.tag} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {anticipationLabel}
        </Text>
      )}
      <Text
        style={[styles.value, isAnticipation && styles.anticipated]}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
      >
        {formatValue(attempt.value, unit, s)}
      </Text>
    </View>
  );
}

function TestSwitch({
  tests,
  selected,
  onSelect,
}: {
  tests: readonly HistoryTest[];
  selected: HistoryTest;
  onSelect: (test: HistoryTest) => void;
}) {
  const s = useS();
  return (
    <View style={styles.switchTrack} role="tablist">
      {tests.map((t) => {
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

function ActionButton({
  label,
  color,
  isEnabled,
  onPress,
}: {
  label: string;
  color: string;
  isEnabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!isEnabled}
      aria-disabled={!isEnabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { borderColor: color },
        pressed && styles.pressed,
        !isEnabled && styles.disabled,
      ]}
    >
      <Text style={[styles.actionLabel, { color }]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PageColors.dashboard },
  body: { flex: 1 },
  column: {
    flexGrow: 1,
    paddingBottom: 24,
    width: '100%',
    maxWidth: READABLE_MAX_WIDTH,
    alignSelf: 'center',
  },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
    borderRadius: 10.5,
    backgroundColor: PageColors.white,
    shadowColor: PageColors.cardShadow,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cardTitle: { fontSize: 14, fontWeight: '700', color: MgColors.titleColor, marginBottom: 4 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 20, fontWeight: '700', color: MgColors.titleColor },
  figureLabel: { fontSize: 12, color: HistoryColors.subtext, marginTop: 4, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HistoryColors.divider,
  },
  when: { flex: 1, fontSize: 13, color: HistoryColors.subtext },
  tag: { fontSize: 11, color: HistoryColors.anticipation, marginRight: 8 },
  value: { fontSize: 15, fontWeight: '600', color: MgColors.titleColor },
  anticipated: { color: HistoryColors.anticipation },
  empty: {
    marginHorizontal: 24,
    marginTop: 48,
    marginBottom: 24,
    textAlign: 'center',
    fontSize: 15,
    color: HistoryColors.subtext,
  },
  note: {
    marginHorizontal: 24,
    marginTop: 16,
    textAlign: 'center',
    fontSize: 13,
    color: HistoryColors.subtext,
  },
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
  actions: { marginHorizontal: 12, marginTop: 24, gap: 12 },
  action: {
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: PageColors.white,
  },
  pressed: { backgroundColor: HistoryColors.divider },
  disabled: { opacity: 0.4 },
  actionLabel: { fontSize: 15, fontWeight: '600' },
});
