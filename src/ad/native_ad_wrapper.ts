import { AdWrapper } from './ad_wrapper';
import type { NativeAd } from './sdk/types';

export class NativeAdWrapper extends AdWrapper<NativeAd> {}
