import { AdWrapper } from './ad_wrapper';
import type { FullScreenAd } from './sdk/types';

export class OpenAdWrapper extends AdWrapper<FullScreenAd> {}
