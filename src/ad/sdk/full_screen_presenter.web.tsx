import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { iconPaths } from '../../generated/icon_paths';
import { AdColors } from '../../mg_colors';
import { useListenable } from '../../util/use_listenable';
import { TEST_AD_TEXTS } from './test_ad_texts';
import type { FullScreenPresenter, TestFullScreenAd } from './test_ads_service';

/**
 * Full-screen test ads in a layer of their own over the page, as the SDK's own window lies over
 * the app: the app's tree neither hosts nor knows it.
 */
export function createFullScreenPresenter(): FullScreenPresenter | null {
  if (typeof document === 'undefined') return null;
  let host: { element: HTMLElement; root: Root; ad: TestFullScreenAd } | null = null;
  return {
    present(ad) {
      host?.root.unmount();
      host?.element.remove();
      const element = document.createElement('div');
      element.setAttribute('style', 'position:fixed;inset:0;z-index:2147483000;display:flex;');
      document.body.appendChild(element);
      const root = createRoot(element);
      root.render(<TestFullScreenAdView ad={ad} />);
      host = { element, root, ad };
    },
    dismiss(ad) {
      if (host === null || host.ad !== ad) return;
      const { element, root } = host;
      host = null;
      root.unmount();
      element.remove();
    },
  };
}

function useSecondsLeft(ad: TestFullScreenAd): number {
  const [secondsLeft, setSecondsLeft] = useState(() => Math.ceil(ad.rewardMs / 1000));
  useEffect(() => {
    if (ad.format !== 'rewarded') return;
    const shownAt = performance.now();
    const id = setInterval(() => {
      const left = ad.rewardMs - (performance.now() - shownAt);
      setSecondsLeft(Math.max(0, Math.ceil(left / 1000)));
    }, 250);
    return () => clearInterval(id);
  }, [ad]);
  return secondsLeft;
}

function TestFullScreenAdView({ ad }: { ad: TestFullScreenAd }) {
  useListenable(ad);
  const secondsLeft = useSecondsLeft(ad);
  const t = TEST_AD_TEXTS;
  const isRewarded = ad.format === 'rewarded';
  let status = '';
  if (isRewarded) status = ad.isRewardEarned ? t.rewardGranted : t.rewardIn(secondsLeft);
  return (
    <View
      style={styles.page}
      testID="test-ad-fullscreen"
      accessibilityRole="alert"
      aria-label={isRewarded ? t.rewardedTitle : t.appOpenTitle}
    >
      <View style={styles.topRow}>
        <Text style={styles.label}>{t.label}</Text>
        <Text style={styles.status} testID="test-ad-status">
          {status}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.close}
          testID="test-ad-close"
          onPress={() => ad.close()}
          style={styles.close}
        >
          <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={iconPaths.close} fill={AdColors.text} />
          </svg>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{isRewarded ? t.rewardedTitle : t.appOpenTitle}</Text>
        <Text style={styles.subtext}>
          {`#${ad.serial} · ${ad.adUnitId} · ${ad.isPersonalized ? t.personalized : t.nonPersonalized}`}
        </Text>
        <Pressable
          accessibilityRole="link"
          testID="test-ad-action"
          onPress={() => ad.click()}
          style={styles.action}
        >
          <Text style={styles.actionText}>{ad.isClicked ? t.clicked : t.learnMore}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AdColors.testBackdrop, padding: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: {
    backgroundColor: AdColors.testLabel,
    color: AdColors.frame,
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  status: { flex: 1, color: AdColors.text, fontSize: 14 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { color: AdColors.text, fontSize: 26, fontWeight: '700', textAlign: 'center' },
  subtext: { color: AdColors.subtext, fontSize: 13, textAlign: 'center' },
  action: {
    backgroundColor: AdColors.action,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  actionText: { color: AdColors.text, fontSize: 16, fontWeight: '600' },
});
