import { type AppStateStatus, Share } from 'react-native';

import { AppLifecycleReactor } from '../ad/ad_app_lifecircle';
import { shareText } from './share_sheet';

test("the app's own share sheet, as the drawer opens it, brings no app-open ad on return", async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const appState = {
    currentState: 'active' as const,
    addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) =>
      listeners.push(listener),
  };
  let shows = 0;
  const manager = {
    showAppOpenAd: () => void shows++,
    initializeSdk: async () => ({ canRequestAds: true, isPersonalized: true }),
  };
  new AppLifecycleReactor(manager, appState).register();
  const emit = (state: AppStateStatus) => listeners.forEach((l) => l(state));

  await shareText('Try this app');
  emit('background');
  emit('active');
  expect(share).toHaveBeenCalledTimes(1);
  expect(shows).toBe(0);

  emit('background');
  emit('active');
  expect(shows).toBe(1);
  share.mockRestore();
});
