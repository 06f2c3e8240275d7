import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S, useS } from '../../l10n/l10n';
import { HistoryColors, PageColors } from '../../mg_colors';
import type { RootStackParamList } from '../../routes';
import { AttemptStore, isHistoryTest } from '../../util/history';
import { MainPlugin } from '../../util/main_plugin';
import { Preferences } from '../../util/preferences';
import { shareText } from '../../util/share_sheet';
import { useModel } from '../../util/use_model';
import { READABLE_MAX_WIDTH } from '../../util/window_size';
import { MAX_FONT_SCALE } from '../../widget/font_scale';
import { WhiteAppBar } from '../../widget/app_bar';
import { showToast } from '../../widget/toast';
import { testEntry, type TestRoute } from '../../test_catalogue';
import { ActionButton } from './action_button';
import { ClearDialog } from './clear_dialog';
import { exportCsv } from './csv_export';
import { HistoryBody } from './history_body';
import { type HistoryDeps, HistoryModel } from './history_model';
import { formatValue } from '../../units';
import { TestSwitch } from './test_switch';

export { formatValue };
export { LATEST_COUNT } from './history_model';

// Number memory's screen shows Letter memory's too: that test has no dashboard card.
const MEMORY_PAIR: readonly TestRoute[] = ['number', 'letter'];

type HistoryRoute = RouteProp<RootStackParamList, 'history'>;
type Navigation = NativeStackNavigationProp<RootStackParamList, 'history'>;

const deps: HistoryDeps = {
  obtainPrefs: Preferences.getInstance,
  obtainStore: AttemptStore.getInstance,
  exportCsv,
  share: shareText,
  channel: () => MainPlugin.getChannel(),
  toast: showToast,
  texts: () => S.current,
  now: Date.now,
};

/** One test's attempts: the figures, the trend and the latest; export and clear for all tests. */
export function HistoryPage() {
  const s = useS();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<HistoryRoute>();
  const insets = useSafeAreaInsets();
  const test: TestRoute = isHistoryTest(params?.test) ? params.test : 'react';
  const model = useModel(() => new HistoryModel(test, deps));
  const [isClearing, setClearing] = useState(false);
  // The dialog joins the page when first asked for, so opening the page does not build it.
  const [hasAskedToClear, setAskedToClear] = useState(false);

  useEffect(() => {
    model.setTest(test);
    if (model.view === null) void model.load();
  }, [model, test]);

  const view = model.test === test ? model.view : null;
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
        {view !== null && <HistoryBody test={test} view={view} />}
        <View style={styles.actions}>
          <ActionButton
            label={s.history_share}
            color={HistoryColors.action}
            isEnabled={view !== null && view.best !== null}
            onPress={() => void model.onShare()}
          />
          <ActionButton
            label={s.history_export}
            color={HistoryColors.action}
            isEnabled={view !== null}
            onPress={() => void model.onExport()}
          />
          <ActionButton
            label={s.history_clear}
            color={HistoryColors.danger}
            isEnabled={view !== null && view.hasAnyHistory}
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
          onConfirm={() => {
            setClearing(false);
            void model.onConfirmClear();
          }}
        />
      )}
    </View>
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
  actions: { marginHorizontal: 12, marginTop: 24, gap: 12 },
});
