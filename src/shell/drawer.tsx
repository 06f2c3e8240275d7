import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import goodAnimation from '../../assets/json/good.json';
import { PRIVACY_POLICY_URL } from '../app_config';
import { useAdManager } from '../ad/ad_context';
import { lazyDialog } from '../dialog/lazy_dialog';
import { S, useS } from '../l10n/l10n';
import { MgColors, PageColors, ShellColors } from '../mg_colors';
import { loadScreens } from '../page/on_demand_screen';
import { MainPlugin } from '../util/main_plugin';
import { shareText } from '../util/share_sheet';
import { useListenable } from '../util/use_listenable';
import { linkingOpener } from '../util/store_links';
import { InertView } from '../widget/inert_view';
import { Ink } from '../widget/ink';
import { LottieView } from '../widget/lottie_view';
import { MaterialIcon } from '../widget/material_icon';
import { showToast } from '../widget/toast';
import { useBackup } from './backup/use_backup';
import { _onPrivacyPolicy, _onRate, _onShare, type DrawerDeps } from './drawer_actions';
import { DrawerRow, SHORT_WINDOW_HEIGHT } from './drawer_row';
import { SoundEffectsRow } from './sound_effects_row';

const AppWallDialog = lazyDialog(() => loadScreens().then((m) => m.AppWallDialog));

const HEADER_HEIGHT = 160;
const COMPACT_HEADER_HEIGHT = 64;
const ICON_SIZE = 24;

const privacyPolicyUrl = PRIVACY_POLICY_URL;

const drawerDeps: DrawerDeps = {
  host: MainPlugin,
  opener: linkingOpener,
  share: shareText,
  toast: showToast,
  texts: () => S.current,
};

export function _buildDrawer(props: DrawerContentComponentProps) {
  return <HomeDrawer {...props} />;
}

function HomeDrawer({ navigation }: DrawerContentComponentProps) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // Where the window is short the rows below the header stay in sight.
  const isShort = useWindowDimensions().height < SHORT_WINDOW_HEIGHT;
  const status = useDrawerStatus();
  const [isAppWallVisible, setAppWallVisible] = useState(false);
  const backup = useBackup();
  const ads = useAdManager();
  // Offered only where the consent message asks for a way back to its choices.
  useListenable(ads.privacyOptionsChanges);
  // One row acts per opening: a second tap while the drawer closes must not act again.
  const hasActed = useRef(false);

  useEffect(() => {
    if (status === 'open') hasActed.current = false;
  }, [status]);

  const row = (action: () => void) => () => {
    if (hasActed.current) return;
    hasActed.current = true;
    navigation.closeDrawer();
    action();
  };

  return (
    // Closed, the drawer is off screen: no Tab stop and nothing read until it opens.
    <InertView isInert={status !== 'open'} role="navigation" style={styles.drawer}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom, paddingLeft: insets.left }}
        bounces={false}
      >
        <View
          style={[
            styles.header,
            isShort
              ? [
                  styles.compactHeader,
                  { paddingTop: insets.top, height: insets.top + COMPACT_HEADER_HEIGHT },
                ]
              : { paddingTop: insets.top + 16, height: insets.top + HEADER_HEIGHT },
          ]}
          testID="drawer-header"
        >
          <MaterialIcon
            name="accessibility-new"
            size={isShort ? 32 : 50}
            color={ShellColors.blueAccent}
          />
          <Text style={[styles.headerTitle, isShort && styles.compactTitle]} role="heading">
            {s.app_name}
          </Text>
        </View>
        <DrawerRow
          label={s.rate_us}
          icon={<MaterialIcon name="stars" size={ICON_SIZE} color={ShellColors.drawerIcon} />}
          onPress={row(() => void _onRate(drawerDeps))}
        />
        <View style={styles.divider} />
        <DrawerRow
          label={s.share}
          icon={
            <MaterialIcon
              name="account-supervisor-circle-outline"
              size={ICON_SIZE}
              color={ShellColors.drawerIcon}
            />
          }
          onPress={row(() => void _onShare(drawerDeps))}
        />
        <View style={styles.divider} />
        <DrawerRow
          label={s.about}
          icon={
            <MaterialIcon name="info-outline" size={ICON_SIZE} color={ShellColors.drawerIcon} />
          }
          onPress={row(() => navigation.navigate('about'))}
        />
        <View style={styles.divider} />
        {privacyPolicyUrl !== null && (
          <>
            <DrawerRow
              label={s.privacy_policy}
              icon={
                <MaterialIcon name="privacy-tip" size={ICON_SIZE} color={ShellColors.drawerIcon} />
              }
              onPress={row(() => void _onPrivacyPolicy(privacyPolicyUrl, drawerDeps))}
            />
            <View style={styles.divider} />
          </>
        )}
        {ads.isPrivacyOptionsRequired && (
          <>
            <DrawerRow
              label={s.privacy_options}
              icon={
                <MaterialIcon name="privacy-tip" size={ICON_SIZE} color={ShellColors.drawerIcon} />
              }
              onPress={row(() => void ads.showPrivacyOptionsForm())}
            />
            <View style={styles.divider} />
          </>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.recommend_title}
          onPress={row(() => setAppWallVisible(true))}
          android_ripple={{ color: ShellColors.rowRipple }}
          style={styles.moreRow}
        >
          <Ink color={ShellColors.rowRipple} />
          {/* Played only while open: the closed drawer is drawn at start, the player is not. */}
          {status === 'open' ? (
            <LottieView source={goodAnimation} autoPlay loop style={styles.good} />
          ) : (
            <View style={styles.good} />
          )}
          <Text style={styles.moreLabel}>{s.recommend_title}</Text>
        </Pressable>
        <View style={styles.divider} />
        <SoundEffectsRow />
        <View style={styles.divider} />
        <DrawerRow
          label={s.backup}
          icon={<MaterialIcon name="backup" size={ICON_SIZE} color={ShellColors.drawerIcon} />}
          onPress={row(() => void backup.onBackUp())}
        />
        <View style={styles.divider} />
        <DrawerRow
          label={s.restore}
          icon={
            <MaterialIcon
              name="settings-backup-restore"
              size={ICON_SIZE}
              color={ShellColors.drawerIcon}
            />
          }
          onPress={row(() => void backup.onRestore())}
        />
      </ScrollView>
      <AppWallDialog visible={isAppWallVisible} onDismiss={() => setAppWallVisible(false)} />
      {backup.dialog}
    </InertView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: PageColors.white },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ShellColors.divider,
  },
  headerTitle: { color: MgColors.titleColor, fontSize: 20, fontWeight: '700', marginTop: 8 },
  compactHeader: { flexDirection: 'row', paddingBottom: 0 },
  compactTitle: { marginTop: 0, marginLeft: 12 },
  divider: { height: 0.5, backgroundColor: ShellColors.divider },
  moreRow: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  good: { width: 48, height: 48 },
  moreLabel: {
    flex: 1,
    marginLeft: 12,
    color: MgColors.titleColor,
    fontSize: 15,
    fontWeight: '500',
  },
});
