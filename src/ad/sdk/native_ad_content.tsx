import { Image, StyleSheet, Text, View } from 'react-native';

import { AdColors } from '../../mg_colors';
import { AndroidNativeAd, googleMobileAds } from './google_mobile_ads.native';
import type { NativeAd } from './types';

/**
 * A native ad in the app's "business_card" layout, drawn with the library's native-ad view so the
 * SDK sees each asset (headline, body, icon, call to action, advertiser) and counts its clicks.
 */
export function NativeAdContent({ ad }: { ad: NativeAd }) {
  const lib = googleMobileAds();
  if (lib === null || !(ad instanceof AndroidNativeAd) || ad.nativeAd === null) return null;
  const { NativeAdView, NativeAsset, NativeAssetType } = lib;
  const native = ad.nativeAd;
  return (
    <NativeAdView nativeAd={native} style={styles.card}>
      {native.icon !== null && (
        <NativeAsset assetType={NativeAssetType.ICON}>
          <Image source={{ uri: native.icon.url }} style={styles.icon} />
        </NativeAsset>
      )}
      <View style={styles.texts}>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={styles.headline} numberOfLines={1}>
            {native.headline}
          </Text>
        </NativeAsset>
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={styles.body} numberOfLines={2}>
            {native.body}
          </Text>
        </NativeAsset>
        {native.advertiser !== null && (
          <NativeAsset assetType={NativeAssetType.ADVERTISER}>
            <Text style={styles.advertiser} numberOfLines={1}>
              {native.advertiser}
            </Text>
          </NativeAsset>
        )}
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={styles.action}>{native.callToAction}</Text>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 12,
    gap: 12,
  },
  icon: { width: 56, height: 56, borderRadius: 8 },
  texts: { flex: 1, gap: 2 },
  headline: { color: AdColors.text, fontSize: 15, fontWeight: '700' },
  body: { color: AdColors.subtext, fontSize: 12 },
  advertiser: { color: AdColors.subtext, fontSize: 10 },
  action: {
    backgroundColor: AdColors.action,
    color: AdColors.text,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 13,
    fontWeight: '600',
    overflow: 'hidden',
  },
});
