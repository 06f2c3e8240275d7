import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdManager, type NativeAdHandle } from '../ad/ad_manager';

/** The native-ad slot of a result view: the next cached ad, or an empty box when there is none. */
export function NativeAdSlot({ logTag }: { logTag: string }) {
  const [ad] = useState<NativeAdHandle | null>(() => {
    const next = AdManager.instance.getNativeAd();
    if (next !== null) console.log(`${logTag}${next.hashCode}`);
    return next;
  });
  if (ad === null) return <View style={styles.empty} />;
  return <View style={styles.slot} testID="native-ad" />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  slot: { alignSelf: 'stretch' },
});
