import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../../generated/l10n';
import { MgColors, PageColors, ShellColors } from '../../mg_colors';
import { IconButton } from '../../widget/icon_button';

/** The version the about screen names. */
export const VERSION_TEXT = 'v2.0.2';

export function AboutPage() {
  const s = useS();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const isLeaving = useRef(false);

  const onBack = () => {
    // A second tap on the way out must not pop the home screen under this one.
    if (isLeaving.current || !navigation.canGoBack()) return;
    isLeaving.current = true;
    navigation.goBack();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.appBar}>
        <IconButton
          icon="arrow-back"
          label={s.back_button_tooltip}
          color={MgColors.titleColor}
          onPress={onBack}
        />
        <Text role="heading" style={styles.title} numberOfLines={1}>
          {s.about}
        </Text>
        <View style={styles.barEnd} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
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
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PageColors.white },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: MgColors.titleColor,
    fontSize: 18,
    fontWeight: '500',
  },
  barEnd: { width: 48 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingVertical: 8 },
  tips: { fontSize: 18, fontWeight: '300', color: MgColors.titleColor, lineHeight: 26 },
  footer: { alignItems: 'center', paddingTop: 12, paddingHorizontal: 16 },
  name: { color: ShellColors.aboutName, fontSize: 18, fontWeight: '700' },
  version: { color: ShellColors.aboutVersion, fontSize: 13, marginTop: 4 },
  credit: { color: ShellColors.aboutCredit, fontSize: 12, marginTop: 4 },
});
