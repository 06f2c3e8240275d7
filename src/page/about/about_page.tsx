/*
 * Draws the about screen: a title bar, the description in a scrolling region, and a footer with
 * the app's name, version and credit. The texts come from `useS`, so they follow the language in
 * use, while the version is a constant here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../../l10n/l10n';
import { MgColors, PageColors, ShellColors } from '../../mg_colors';
import { READABLE_MAX_WIDTH } from '../../util/window_size';
import { WhiteAppBar } from '../../widget/app_bar';

/** The version the about screen names. */
export const VERSION_TEXT = 'v2.0.2';

export function AboutPage() {
  const s = useS();
  const insets = useSafeAreaInsets();

  // The page applies the top inset itself, so the bar is told not to pad for it. The scroll view
  // takes the height left above the footer, which keeps the footer in place while a long text
  // scrolls.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <WhiteAppBar title={s.about} padsTop={false} />
      <View role="main" style={styles.body}>
        {/* A named stop of its own, so that a window too short for the text can scroll it by key. */}
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          role="region"
          aria-label={s.about}
          focusable
        >
          <Text style={styles.tips}>{s.about_tips}</Text>
        </ScrollView>
        <View style={styles.footer}>
          <Text style={styles.name}>{s.app_name}</Text>
          <Text style={styles.version}>{VERSION_TEXT}</Text>
          <Text style={styles.credit} numberOfLines={1}>
            {s.about_credit}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `bodyContent` fills a narrow window and, once `READABLE_MAX_WIDTH` is reached, stops growing and
 * is centred by `alignSelf`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PageColors.white },
  body: { flex: 1 },
  bodyContent: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    width: '100%',
    maxWidth: READABLE_MAX_WIDTH,
    alignSelf: 'center',
  },
  tips: { fontSize: 18, fontWeight: '300', color: MgColors.titleColor, lineHeight: 26 },
  footer: { alignItems: 'center', paddingTop: 12, paddingHorizontal: 16 },
  name: { color: ShellColors.aboutName, fontSize: 18, fontWeight: '700' },
  version: { color: ShellColors.aboutVersion, fontSize: 13, marginTop: 4 },
  credit: { color: ShellColors.aboutCredit, fontSize: 12, marginTop: 4 },
});
