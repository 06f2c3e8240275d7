import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  Activity,
  Fragment,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../../l10n/l10n';
import { PageColors } from '../../mg_colors';
import type { RootStackParamList } from '../../routes';
import { useModel } from '../../util/use_model';
import { whenIdle } from '../../util/when_idle';
import { DASHBOARD_MAX_WIDTH, dashboardColumns } from '../../util/window_size';
import { DashCard } from '../../widget/dash_card';
import { WhiteAppBar } from '../../widget/app_bar';
import { NativeAdSlot } from '../../widget/native_ad_widget';
import { preloadHistoryPage } from '../history/history_preload';
import { recordSpec, testCatalogue } from '../../test_catalogue';
import { type DashKey, DashboardModel, dashRows, NATIVE_AD_AFTER_CARD } from './dashboard_model';

// Past the records' load and the points' slide to them.
const HISTORY_WARM_DELAY_MS = 500;

function _buildNativeAd(columnWidth: number) {
  return <NativeAdSlot logTag="dash native = " logsEveryBuild adStyle={{ width: columnWidth }} />;
}

/**
 * Every best record on the curve of how average users score on the same test. Built out of sight
 * ahead of its first open, records and all, it shows at once; the points slide once it is shown.
 */
export function DashboardPage() {
  const model = useModel(() => new DashboardModel());
  const isFocused = useIsFocused();
  const [wasShown, setWasShown] = useState(isFocused);
  if (isFocused && !wasShown) setWasShown(true);

  useEffect(() => {
    void model.loadDataFromCache();
  }, [model]);

  return (
    <Activity mode={wasShown ? 'visible' : 'hidden'}>
      {/* Out of sight a body redraws only from its props: the records come down as one map. */}
      <DashboardBody records={model.records()} />
    </Activity>
  );
}

const DashboardBody = memo(function DashboardBody({
  records,
}: {
  records: ReadonlyMap<DashKey, number | null>;
}) {
  const s = useS();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  // Cards side by side where the window has room for them. The grid's own width once laid out
  // (a desktop scroll bar takes some of the window); until then the window's.
  const windowWidth = useWindowDimensions().width - insets.left - insets.right;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? windowWidth;
  const columns = dashboardColumns(width);
  const columnWidth = Math.floor((width / columns) * 100) / 100;
  // Opening a screen built ahead hands it a new navigation object; the cards need not redraw.
  const latestNavigation = useRef(navigation);
  useLayoutEffect(() => {
    latestNavigation.current = navigation;
  });
  // One lasting callback per card, so a record written redraws only its own card.
  const openHistory = useMemo(
    () =>
      new Map(
        testCatalogue.flatMap((e) =>
          e.record === null
            ? []
            : [
                [
                  e.record.key,
                  () => latestNavigation.current.navigate('history', { test: e.route }),
                ] as const,
              ],
        ),
      ),
    [],
  );

  // A card's title opens its history: have that screen at hand by then. Its first date format
  // is slow to make, so it waits until the points have come to rest.
  useEffect(() => {
    const timer = setTimeout(
      () => whenIdle(() => void preloadHistoryPage().catch(() => {})),
      HISTORY_WARM_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page} testID="dashboard">
      <WhiteAppBar title={s.dash_board} isRaised />
      <ScrollView
        role="main"
        style={styles.body}
        contentContainerStyle={[
          styles.column,
          { paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      >
        <View
          style={styles.grid}
          onLayout={(e) => {
            // Out of sight the grid measures nothing.
            const measured = e.nativeEvent.layout.width;
            if (measured > 0) setMeasuredWidth(measured);
          }}
        >
          {dashRows.map((row, i) => {
            const spec = recordSpec(row.recordKey);
            return (
              <Fragment key={row.recordKey}>
                <View style={{ width: columnWidth }}>
                  <DashCard
                    title={s[row.title]}
                    value={records.get(row.recordKey) ?? null}
                    spots={row.spots}
                    unit={spec.unit}
                    maxX={row.maxX}
                    maxY={row.maxY}
                    interval={row.interval}
                    isLowerBetter={spec.isLowerBetter}
                    onTitlePress={openHistory.get(row.recordKey)}
                    columnWidth={columnWidth}
                    isLarge={columns > 1}
                    testID={`dash-${row.recordKey}`}
                  />
                </View>
                {i + 1 === NATIVE_AD_AFTER_CARD && _buildNativeAd(columnWidth)}
              </Fragment>
            );
          })}
        </View>
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PageColors.dashboard },
  body: { flex: 1 },
  column: { flexGrow: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: '100%',
    maxWidth: DASHBOARD_MAX_WIDTH,
    alignSelf: 'center',
  },
  end: { height: 24 },
});
