import { Dimensions } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH } from './phone_column';

let _width = 0;
let _height = 0;

// The app is locked to portrait, so the first known size stays valid; 0 means not known yet.
export function getScreenWidth(): number {
  if (_width !== 0) return _width;
  _width = Math.min(Dimensions.get('window').width, PHONE_COLUMN_MAX_WIDTH);
  return _width;
}

export function getScreenHeight(): number {
  if (_height !== 0) return _height;
  _height = Dimensions.get('window').height;
  return _height;
}

export function getMinScreenSize(): number {
  return Math.min(getScreenWidth(), getScreenHeight());
}

export function resetScreenSizeCacheForTesting(): void {
  _width = 0;
  _height = 0;
}
