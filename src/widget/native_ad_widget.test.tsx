import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AdManagerProvider } from '../ad/ad_context';
import { AdManager } from '../ad/ad_manager';
import { ScriptedAdsSdk } from '../ad/sdk/scripted_ads_sdk';
import { MemoryBackend, Preferences } from '../util/preferences';
import { NativeAdSlot } from './native_ad_widget';
import { TouchDownView } from './touch_down_view';

function managerWithNativeAds(count: number) {
  const sdk = new ScriptedAdsSdk();
  const manager = new AdManager({
    sdk,
    preferences: () => Preferences.open(new MemoryBackend()),
    log: () => {},
  });
  manager.preloadNativeAd();
  sdk.nativeAds.slice(0, count).forEach((ad) => ad.fill());
  return { sdk, manager };
}

function Slot({ manager }: { manager: AdManager }) {
  return (
    <StrictMode>
      <AdManagerProvider value={manager}>
        <NativeAdSlot logTag="" />
      </AdManagerProvider>
    </StrictMode>
  );
}

describe('NativeAdSlot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes one ad however often it redraws, and releases it when it goes', async () => {
    const { sdk, manager } = managerWithNativeAds(2);
    await render(<Slot manager={manager} />);
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('native-ad')).toBeTruthy();
    expect(manager.nativeAdCache).toHaveLength(1);

    for (let i = 0; i < 3; i++) await screen.rerender(<Slot manager={manager} />);
    expect(manager.nativeAdCache).toHaveLength(1);
    const [first, second] = sdk.nativeAds;
    expect(first.isDisposed).toBe(false);

    await screen.unmount();
    await act(() => jest.runOnlyPendingTimers());
    expect(first.isDisposed).toBe(true);
    expect(second.isDisposed).toBe(false);
  });

  it('is an empty view of zero size when no ad is cached', async () => {
    const { manager } = managerWithNativeAds(0);
    await render(<Slot manager={manager} />);
    expect(screen.queryByTestId('native-ad')).toBeNull();
  });
});

test("a touch on the ad does not reach the screen's touch-down around it", async () => {
  jest.useFakeTimers();
  const { manager } = managerWithNativeAds(1);
  const onTouchDown = jest.fn();
  await render(
    <AdManagerProvider value={manager}>
      <TouchDownView testID="screen" onTouchDown={onTouchDown}>
        <NativeAdSlot logTag="" />
      </TouchDownView>
    </AdManagerProvider>,
  );
  await act(() => jest.runOnlyPendingTimers());
  const touch = { nativeEvent: { timestamp: performance.now() }, stopPropagation: () => {} };
  fireEvent(screen.getByTestId('native-ad'), 'touchStart', touch);
  expect(onTouchDown).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('screen'), 'touchStart', touch);
  expect(onTouchDown).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
