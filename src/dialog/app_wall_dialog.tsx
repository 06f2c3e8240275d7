import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RECOMMENDED_APP_ID } from '../app_config';
import { useS } from '../l10n/l10n';
import { currentLanguageCode } from '../locale_rule';
import { Accents, DialogColors, MgColors, RecommendedAppColors, ShellColors } from '../mg_colors';
import { PLAY_MAX_WIDTH } from '../util/window_size';
import { MainPlugin } from '../util/main_plugin';
import { contrastColor, useHighContrast } from '../util/use_high_contrast';
import { linkingOpener, openStorePage } from '../util/store_links';
import { IconButton } from '../widget/icon_button';
import { PROMO_IMAGE_COUNT, promoImageAt } from './app_wall_images';
import { useGuardedCloseRequest, useModalPresence } from './modal_presence';
import { TapBarrier } from './tap_barrier';

const OPEN_MS = 250;
const CLOSE_MS = 200;
// Until a picture has loaded its width is unknown; a phone screenshot's shape holds its place.
const PLACE_ASPECT = 9 / 16;

/**
 * Recommends the maker's other app in a sheet that slides up from the bottom. The close button,
 * a tap on the shade or the system back closes it; Install Now opens the app's store page and
 * leaves the sheet open.
 */
export function AppWallDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const windowHeight = useWindowDimensions().height;
  const [sheetHeight, setSheetHeight] = useState(windowHeight);
  const { isMounted, progress } = useModalPresence(visible, OPEN_MS, CLOSE_MS);
  const isClosing = useRef(false);
  const isInstalling = useRef(false);
  const installColor = contrastColor(ShellColors.blueAccent, useHighContrast());

  useEffect(() => {
    if (visible) isClosing.current = false;
  }, [visible]);

  const close = () => {
    if (isClosing.current) return;
    isClosing.current = true;
    onDismiss();
  };

  const install = () => {
    if (isInstalling.current || isClosing.current) return;
    isInstalling.current = true;
    void openStorePage(RECOMMENDED_APP_ID, { host: MainPlugin, opener: linkingOpener }).finally(
      () => {
        isInstalling.current = false;
      },
    );
  };

  const onCloseRequest = useGuardedCloseRequest(visible, close);
  const shade = useAnimatedStyle(() => ({ opacity: progress.value }));
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - progress.value) * sheetHeight }],
  }));

  return (
    <Modal
      visible={isMounted}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCloseRequest}
      aria-label={s.hushwell_name}
    >
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.shade, shade]}>
          {/* A tap on the shade closes the sheet; keys and screen readers have the close button. */}
          <TapBarrier style={styles.fill} onPress={close} testID="app-wall-shade" />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { paddingBottom: insets.bottom + 12 }, slide]}
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
          testID="app-wall"
        >
          <View style={styles.closeRow}>
            <IconButton
              icon="close"
              label={s.close_button_tooltip}
              color={MgColors.titleColor}
              onPress={close}
            />
          </View>
          <View style={styles.app}>
            <View style={styles.logoShadow}>
              <Image source={require('../../assets/images/mine_logo.png')} style={styles.logo} />
            </View>
            <View style={styles.appText}>
              <Text style={styles.name} numberOfLines={2}>
                {s.hushwell_name}
              </Text>
              <Text style={styles.desc} numberOfLines={2}>
                {s.hushwell_desc}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={install}
                style={({ pressed }) => [
                  styles.install,
                  { backgroundColor: installColor },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.installLabel}>{s.install_now}</Text>
              </Pressable>
            </View>
          </View>
          {_buildSecondApp(windowHeight / 3, s.app_wall_pictures, s.hushwell_name)}
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The strip of the recommended app's pictures, in the current language. */
function _buildSecondApp(height: number, label: string, appName: string) {
  const code = currentLanguageCode();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height }]}
      contentContainerStyle={styles.stripContent}
      // The keys scroll it once it has focus: a stop of its own, named by what it holds.
      role="region"
      aria-label={label}
      focusable
      testID="app-wall-strip"
    >
      {Array.from({ length: PROMO_IMAGE_COUNT }, (_, i) => (
        <PromoImage
          key={i}
          uri={promoImageAt(code, i)}
          height={height}
          index={i}
          appName={appName}
        />
      ))}
    </ScrollView>
  );
}

/**
 * `itemBuilder`: one picture. One that cannot load (no network) shows the app's colour and name in
 * its place, so the sheet never holds a blank strip.
 */
function PromoImage({
  uri,
  height,
  index,
  appName,
}: {
  uri: string | null;
  height: number;
  index: number;
  appName: string;
}) {
  const [width, setWidth] = useState(height * PLACE_ASPECT);
  const [hasFailed, setFailed] = useState(false);

  const onLoad = () => {
    if (uri === null) return;
    Image.getSize(
      uri,
      (w, h) => {
        if (w > 0 && h > 0) setWidth((height * w) / h);
      },
      () => undefined,
    );
  };

  return (
    <View style={[styles.place, { width, height }]} testID={`app-wall-image-${index}`}>
      {uri === null || hasFailed ? (
        <View style={styles.placeholder} testID="app-wall-placeholder">
          <Text style={styles.placeholderName} numberOfLines={2}>
            {appName}
          </Text>
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={styles.picture}
          resizeMode="cover"
          onLoad={onLoad}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: DialogColors.barrier },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignSelf: 'center',
    marginHorizontal: 'auto',
    maxWidth: PLAY_MAX_WIDTH,
    backgroundColor: Accents.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  app: { flexDirection: 'row', paddingHorizontal: 16 },
  logoShadow: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: Accents.white,
    shadowColor: ShellColors.shadow,
    shadowOpacity: 0.2,
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    elevation: 2,
  },
  logo: { width: 100, height: 100, borderRadius: 10 },
  // Grows past the logo's height rather than cut a long name or description.
  appText: { flex: 1, marginLeft: 12, minHeight: 100, justifyContent: 'space-between' },
  name: { color: MgColors.titleColor, fontSize: 16, fontWeight: '700' },
  desc: { color: MgColors.titleColor, fontSize: 12 },
  install: {
    alignSelf: 'flex-end',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.85 },
  installLabel: { color: Accents.white, fontSize: 12 },
  strip: { marginTop: 12, flexGrow: 0 },
  stripContent: { paddingHorizontal: 10 },
  place: { marginHorizontal: 6, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    backgroundColor: RecommendedAppColors.placeholder,
  },
  placeholderName: {
    color: RecommendedAppColors.placeholderText,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  },
});
