import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAdManager } from '../ad/ad_context';
import { identityHashCode } from '../ad/ad_wrapper';
import type { NativeAdHandle } from '../ad/ad_manager';
import { NativeAdContent } from '../ad/sdk/native_ad_content';
import { AdColors } from '../mg_colors';
import { TouchIsland } from './touch_island';

/** The literal badge text: the attribution the ad networks ask for, the same in every language. */
const AD_BADGE = 'Ad';

/** The fixed frame a native ad is drawn in: a black box 120 high with the green "Ad" badge. */
export function NativeAdWidget({ ad }: { ad: NativeAdHandle }) {
  return (
    // A tap on the ad is the ad's alone, also on a screen that reacts to a touch anywhere.
    <TouchIsland style={styles.frame} testID="native-ad">
      <NativeAdContent ad={ad} />
      <View style={styles.badge} pointerEvents="none">
        <Text style={styles.badgeText}>{AD_BADGE}</Text>
      </View>
    </TouchIsland>
  );
}

/**
 * The native-ad slot of a result view. It takes one ad when it first appears, keeps it however
 * often the view redraws, and releases it when it leaves the screen; with no ad cached it is an
 * empty view of zero size. An empty `logTag` logs nothing; `logsEveryBuild` also logs a missing
 * ad, as 0.
 */
export function NativeAdSlot({
  logTag,
  logsEveryBuild = false,
  adStyle,
}: {
  logTag: string;
  logsEveryBuild?: boolean;
  /** The box around a shown ad (a grid's cell); no ad takes no space either way. */
  adStyle?: ViewStyle;
}) {
  const ads = useAdManager();
  const [ad, setAd] = useState<NativeAdHandle | null>(null);
  const held = useRef<{ ad: NativeAdHandle | null; release: ReturnType<typeof setTimeout> | null }>(
    null,
  );

  // Before the first paint, so the slot never flashes empty before its ad.
  useLayoutEffect(() => {
    const current = held.current;
    if (current !== null && current.release !== null) {
      // StrictMode's trial unmount: the same slot is back, with the same ad.
      clearTimeout(current.release);
      current.release = null;
    } else if (current === null) {
      const next = ads.getNativeAd();
      held.current = { ad: next, release: null };
      if (logsEveryBuild) console.log(`${logTag}${next === null ? 0 : identityHashCode(next)}`);
      if (next !== null) {
        if (logTag !== '') console.log(`${logTag}${identityHashCode(next)}`);
        // The ad comes from outside React, once per slot.
        // eslint-disable-next-line react-hooks/set-state-in-effect
        setAd(next);
      }
    }
    return () => {
      const slot = held.current;
      if (slot === null) return;
      slot.release = setTimeout(() => {
        held.current = null;
        if (slot.ad !== null) ads.releaseNativeAd(slot.ad);
      }, 0);
    };
  }, [ads, logTag, logsEveryBuild]);

  if (ad === null) return <View style={styles.empty} />;
  if (adStyle !== undefined) {
    return (
      <View style={adStyle}>
        <NativeAdWidget ad={ad} />
      </View>
    );
  }
  return <NativeAdWidget ad={ad} />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  frame: {
    alignSelf: 'stretch',
    height: 120,
    marginHorizontal: 24,
    marginVertical: 12,
    backgroundColor: AdColors.frame,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 2,
    left: 2,
    backgroundColor: AdColors.badge,
    borderRadius: 2,
    paddingHorizontal: 3,
  },
  badgeText: { color: AdColors.badgeText, fontSize: 10 },
});
