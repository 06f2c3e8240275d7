/**
 * What the in-process test network's ads say. Like a real network's creatives they come with the
 * ads, in the network's language, not from the app's catalogues; they name themselves as tests.
 */
export const TEST_AD_TEXTS = {
  label: 'Test ad',
  appOpenTitle: 'App-open test ad',
  rewardedTitle: 'Rewarded test ad',
  rewardIn: (seconds: number) => `Reward in ${seconds} s`,
  rewardGranted: 'Reward granted',
  close: 'Close ad',
  learnMore: 'Learn more',
  clicked: 'Opened',
  personalized: 'personalised',
  nonPersonalized: 'non-personalised',
  advertiser: 'Mindgauge test ads',
} as const;

export const TEST_NATIVE_CREATIVES: readonly {
  brand: string;
  body: string;
  callToAction: string;
}[] = [
  { brand: 'Fieldnote', body: 'A notebook that files itself.', callToAction: 'Install' },
  { brand: 'Orbit Bikes', body: 'City bikes, delivered in a day.', callToAction: 'Shop' },
  { brand: 'Quill Mail', body: 'Write less, say more.', callToAction: 'Open' },
];
