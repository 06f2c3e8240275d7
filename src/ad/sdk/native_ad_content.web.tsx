/*
 * Renders a test native ad as one pressable card and reports its impression and clicks back to the
 * ad object. The exported component turns away other kinds of ad before the inner one subscribes
 * to the ad and draws it. A press goes to ad.click(), and the button text then depends on
 * ad.isClicked, so the ad holds the state and the view keeps none.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdColors } from '../../mg_colors';
import { useListenable } from '../../util/use_listenable';
import { TEST_AD_TEXTS } from './test_ad_texts';
import { TestNativeAd } from './test_ads_service';
import type { NativeAd } from './types';

/** A native test ad of the in-process network, laid out as the app's "business_card" factory. */
export function NativeAdContent({ ad }: { ad: NativeAd }) {
  if (!(ad instanceof TestNativeAd)) return null;
  return <TestNativeAdView ad={ad} />;
}

/**
 * Kept apart from NativeAdContent because hooks may not follow a conditional return. The whole
 * card is the click target, and the action box inside it has no handler of its own.
 */
function TestNativeAdView({ ad }: { ad: TestNativeAd }) {
  useListenable(ad);
  // Runs after the card is mounted, so an ad that was merely loaded is not counted. With [ad] as
  // dependency, a redraw after a click does not report again, but a different ad does.
  useEffect(() => ad.recordImpression(), [ad]);
  return (
    <Pressable
      style={styles.card}
      onPress={() => ad.click()}
      accessibilityRole="link"
      aria-label={`${TEST_AD_TEXTS.label}: ${ad.headline}`}
      testID="test-native-ad"
    >
      <View style={styles.icon}>
        <Text style={styles.iconText}>{ad.iconLetter}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{TEST_AD_TEXTS.label}</Text>
        <Text style={styles.headline} numberOfLines={1} testID="test-native-headline">
          {ad.headline}
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          {ad.body}
        </Text>
        <Text style={styles.advertiser} numberOfLines={1}>
          {ad.isPersonalized
            ? ad.advertiser
            : `${ad.advertiser} · ${TEST_AD_TEXTS.nonPersonalized}`}
        </Text>
      </View>
      <View style={styles.action}>
        <Text style={styles.actionText}>
          {ad.isClicked ? TEST_AD_TEXTS.clicked : ad.callToAction}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The icon is a coloured box centring a letter, so it needs no image to load.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 12,
    gap: 12,
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 8,
    backgroundColor: AdColors.testIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { color: AdColors.text, fontSize: 26, fontWeight: '700' },
  texts: { flex: 1, gap: 2 },
  label: { alignSelf: 'flex-start', color: AdColors.testLabel, fontSize: 10, fontWeight: '700' },
  headline: { color: AdColors.text, fontSize: 15, fontWeight: '700' },
  body: { color: AdColors.subtext, fontSize: 12 },
  advertiser: { color: AdColors.subtext, fontSize: 10 },
  action: {
    backgroundColor: AdColors.action,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  actionText: { color: AdColors.text, fontSize: 13, fontWeight: '600' },
});
