/*
 * Lays out one test's history from a view that is already computed: a notice when something was
 * set aside, then either the empty message or three cards with figures, chart and latest rows. The
 * same `summary.latest` list feeds the chart, its two end dates and the rows, so these agree on
 * the attempts they draw from. Values turn into text through `formatValue` with the test's unit,
 * in the figures as in the rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../l10n/l10n';
import { currentLanguageCode } from '../../locale_rule';
import { HistoryColors, MgColors } from '../../mg_colors';
import { type Attempt, historyUnit } from '../../util/history';
import { MAX_FONT_SCALE } from '../../widget/font_scale';
import type { Unit, TestRoute } from '../../test_catalogue';
import { attemptFormats } from './date_format';
import { formatValue } from '../../units';
import { HistoryChart } from './history_chart';
import { cardSurface } from '../../widget/card_surface';
import { LATEST_COUNT, type HistoryView } from './history_model';

/** One test's figures, its trend and its latest attempts. */
export function HistoryBody({ test, view }: { test: TestRoute; view: HistoryView }) {
  const s = useS();
  const unit = historyUnit(test);
  // `attemptFormats` keeps its formats per locale, so asking on every render makes no new Intl
  // objects after the first time.
  const formats = attemptFormats(currentLanguageCode());
  const { summary } = view;
  // Read as oldest first: the first element dates the left end of the chart, the last element the
  // right end, and the rows are reversed to put the newest on top.
  const trend = summary.latest;
  // Only null becomes a dash. A score of 0 is a real value and is formatted, which a plain
  // truthiness test would lose.
  const shown = (v: number | null) => (v === null ? '-' : formatValue(v, unit, s));
  // With an empty list `trend[0]` would be undefined and reading its time would throw, so both
  // dates fall back to empty text.
  const firstDate = trend.length > 0 ? formats.date.format(trend[0].at) : '';
  const lastDate = trend.length > 0 ? formats.date.format(trend[trend.length - 1].at) : '';

  // The notice stands outside the empty check, so it can appear above the empty message too.
  // `slice` copies the end of the list before `reverse` turns it round in place; reversing `trend`
  // itself would flip the array the chart also holds. If LATEST_COUNT were 3, attempts a, b, c, d
  // would give the rows d, c, b.
  return (
    <>
      {view.setAsideCount > 0 && (
        <Text style={styles.note} testID="history-set-aside">
          {s.history_set_aside}
        </Text>
      )}
      {summary.count === 0 ? (
        <Text style={styles.empty} testID="history-empty">
          {s.history_empty}
        </Text>
      ) : (
        <>
          <View style={[styles.card, styles.figures]}>
            <Figure label={s.history_best} value={shown(view.best)} testID="history-best" />
            <Figure
              label={s.history_median}
              value={shown(summary.medianOfLastFive)}
              testID="history-median"
            />
            <Figure
              label={s.history_attempts}
              value={String(summary.count)}
              testID="history-count"
            />
          </View>
          <View style={styles.card}>
            <HistoryChart
              attempts={trend}
              firstDate={firstDate}
              lastDate={lastDate}
              anticipationLabel={s.history_anticipation}
            />
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle} role="heading" aria-level={2}>
              {s.history_latest}
            </Text>
            {trend
              .slice(-LATEST_COUNT)
              .reverse()
              .map((a) => (
                <AttemptRow
                  key={`${a.at}-${a.value}`}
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

/**
 * Each figure takes an equal share of the card's width. The testID sits on the value alone, so a
 * test reads the number without its label.
 */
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
  // Only an explicit true counts, the same check the chart geometry makes, so an attempt tagged in
  // a row is also the one drawn as a ring.
  const isGuess = attempt.isAnticipation === true;
  // The date takes all the free width and pushes the tag and the value to the right edge.
  return (
    <View style={styles.row} testID="history-row">
      <Text style={styles.when} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {when}
      </Text>
      {isGuess && (
        <Text style={styles.tag} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {anticipationLabel}
        </Text>
      )}
      <Text
        style={[styles.value, isGuess && styles.anticipated]}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
      >
        {formatValue(attempt.value, unit, s)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: cardSurface,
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
});
