import { PixelRatio } from 'react-native';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import { imageUri } from './icon_image.web';

describe("an icon's address in the browser", () => {
  const asset = (scales: number[]) =>
    registerAsset({ httpServerLocation: '/assets/images', name: 'chimp', type: 'png', scales });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['one scale', [1], 2, '/assets/images/chimp.png'],
    ['the scale nearest the screen', [1, 2, 3], 2, '/assets/images/chimp@2x.png'],
    ['the nearest when none matches', [1, 3], 2.75, '/assets/images/chimp@3x.png'],
    ['1× on a 1× screen', [1, 2], 1, '/assets/images/chimp.png'],
  ])('of a bundled image with %s', (_, scales, ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(imageUri(asset(scales))).toBe(uri);
  });

  it.each([
    ['an address', { uri: 'https://example.org/a.png' }, 'https://example.org/a.png'],
    ['a list of sources', [{ uri: '/a.png' }], '/a.png'],
    ['an id nothing registered', 99_999, undefined],
  ])('of %s', (_, source, uri) => {
    expect(imageUri(source)).toBe(uri);
  });
});
