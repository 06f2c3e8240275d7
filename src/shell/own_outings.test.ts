import { type AppStateStatus, Linking, Share } from 'react-native';

import { AppLifecycleReactor } from '../ad/ad_app_lifecircle';
import { exportCsv } from '../page/history/csv_export';
import { openStorePage } from '../util/store_links';
import { shareText } from '../util/share_sheet';
import { backupFiles } from './backup/backup_file';
import { _onPrivacyPolicy } from './drawer_actions';

// Each platform call brings another activity to the front: the app goes to the background there.
let mockLeave: () => void = () => {};
const mockCalls: string[] = [];

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (uri: string) => {
    mockCalls.push(`share file ${uri.split('/').pop()}`);
    mockLeave();
  },
}));

jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async () => {
    mockCalls.push('pick');
    mockLeave();
    return { canceled: true, assets: null };
  },
}));

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    create() {}
    write() {}
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const host = { getChannel: async () => null };

// [outing, what the player does]
const outings: [string, () => Promise<unknown>][] = [
  ['share text', () => shareText('Try this app')],
  [
    'store page',
    () =>
      openStorePage('com.mindgauge.app', {
        host,
        opener: { canOpenURL: async () => true, openURL: (url) => Linking.openURL(url) },
      }),
  ],
  [
    'privacy policy',
    () =>
      _onPrivacyPolicy('https://mindgauge.app/privacy', {
        opener: { canOpenURL: async () => true, openURL: (url) => Linking.openURL(url) },
      }),
  ],
  ['CSV export', () => exportCsv('reaction.csv', ['time\n', '1\n'], 'Export')],
  ['backup save', () => backupFiles.save('mindgauge.json', '{}', 'Back up')],
  ['restore pick', () => backupFiles.pick(1 << 20)],
];

describe('every outing of the app is noted, so the return brings no app-open ad', () => {
  beforeEach(() => {
    mockCalls.length = 0;
    jest.spyOn(Share, 'share').mockImplementation(async () => {
      mockCalls.push('share sheet');
      mockLeave();
      return { action: 'sharedAction' };
    });
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      mockCalls.push(`open ${url}`);
      mockLeave();
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test.each(outings)('%s', async (_name, go) => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const appState = {
      currentState: 'active' as const,
      addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) =>
        listeners.push(listener),
    };
    const emit = (state: AppStateStatus) => listeners.forEach((l) => l(state));
    let shows = 0;
    new AppLifecycleReactor(
      {
        showAppOpenAd: () => void shows++,
        initializeSdk: async () => ({ canRequestAds: true, isPersonalized: true }),
      },
      appState,
    ).register();
    mockLeave = () => emit('background');

    await go();
    emit('active');
    expect(mockCalls).toHaveLength(1);
    expect(shows).toBe(0);

    // The next return of the player's own is a return to the app.
    emit('background');
    emit('active');
    expect(shows).toBe(1);
  });
});
