export const MgColors = {
  titleColor: '#222222',
  waringColor: '#F44336',
} as const;

/** The few named accents the screens share (the toolkit's standard swatches). */
export const Accents = {
  white: '#FFFFFF',
  orange: '#FF8E07',
  redAccent: '#FF5252',
  greenAccent: '#69F0AE',
  yellowAccent: '#FFFF00',
  red: '#F44336',
  grey: '#9E9E9E',
  aimBlue: '#2B87D1',
  hearingPink: '#EE3E5E',
  pinkAccent: '#FF4081',
} as const;

/** The five card gradients (start, end), top-left to bottom-right. */
export const CardGradients = {
  blue: ['#63CAFE', '#1990FE'],
  orange: ['#FFCA53', '#FF8E07'],
  green: ['#00E07D', '#00C279'],
  pink: ['#FA7A8B', '#EE3E5E'],
  purple: ['#B2A3F1', '#7872F9'],
} as const satisfies Record<string, readonly [string, string]>;

/** The background of each test's screen (Reaction Time's intro colour; its phases colour themselves). */
export const ScreenColors = {
  number: '#1990FE',
  react: '#FF8E07',
  letter: '#00C279',
  hearing: '#EE3E5E',
  visual: '#7872F9',
  huarongdao: '#1990FE',
  chimp: '#FF8E07',
  verbal: '#00C279',
  sequence: '#EE3E5E',
  aim: '#2B87D1',
} as const;

/** The grid tests: Sequence cells, Chimp squares and bar, Visual tiles. */
export const GridColors = {
  cellAtRest: 'rgba(255,255,255,0.2)',
  cellFlash: '#FFFFFF',
  sequenceTapBar: '#40C4FF',
  chimpSquare: '#FFFFFF',
  chimpNumber: '#FF5252',
  chimpTrack: 'rgba(255,255,255,0.498)',
  chimpBar: '#FF5252',
  tileFaceDown: 'rgba(255,255,255,0.2)',
  tileAnswer: '#FFFFFF',
  tileWrong: '#000000',
  visualTapBar: '#FFFF00',
} as const;

/** The white screens: home, drawer, about, dashboard, and the system bars over them. */
export const PageColors = {
  white: '#FFFFFF',
  dashboard: '#F5F6FA',
  navigationDivider: '#9E9E9E',
  drawerHeader: '#1990FE',
  cardShadow: '#000000',
  ripple: 'rgba(255,255,255,0.3)',
} as const;

/** The short toast at the bottom of the screen (the browser build draws its own). */
export const ToastColors = {
  background: 'rgba(50,50,50,0.92)',
  text: '#FFFFFF',
} as const;

/** The bar on home that offers a newer build of the web app. */
export const SnackBarColors = {
  background: '#323232',
  text: '#FFFFFF',
  action: '#90CAF9',
} as const;

/** The dashboard's average-users curve: ARGB 0x1F448AFF for the line, 0x7F448AFF for the area. */
export const DashColors = {
  averageLine: '#448AFF1F',
  averageArea: '#448AFF7F',
} as const;

/** The history screen: the attempts' line and dots, anticipations apart, the quiet texts. */
export const HistoryColors = {
  line: '#448AFF',
  dot: '#448AFF',
  anticipation: '#FF5252',
  axis: '#BDBDBD',
  subtext: '#757575',
  divider: 'rgba(0,0,0,0.08)',
  switchTrack: '#E8EAF0',
  switchThumb: '#FFFFFF',
  // The app's blue and red, dark enough for text at 4.5:1 on white.
  action: '#1565C0',
  danger: '#C62828',
} as const;

/** The native-ad frame with its badge, and the in-process test ads of the web build. */
export const AdColors = {
  frame: '#000000',
  badge: '#4CAF50',
  badgeText: '#FFFFFF',
  text: '#FFFFFF',
  subtext: '#B0BEC5',
  action: '#1A73E8',
  testLabel: '#FFCA28',
  testIcon: '#1990FE',
  testBackdrop: '#101418',
} as const;

/** The recommended app's own blue, behind its name where a picture of it cannot load. */
export const RecommendedAppColors = {
  placeholder: '#1A73E8',
  placeholderText: '#FFFFFF',
} as const;

/** The fireworks dialog: a white card at alpha 0x12 over the toolkit's dialog barrier. */
export const DialogColors = {
  barrier: 'rgba(0,0,0,0.54)',
  fireworksCard: '#FFFFFF12',
} as const;

/** The drawer, the about screen, the rate dialog and the app wall. */
export const ShellColors = {
  drawerIcon: '#B5B5B5',
  blueAccent: '#448AFF',
  divider: 'rgba(0,0,0,0.12)',
  rowRipple: 'rgba(0,0,0,0.08)',
  shadow: '#000000',
  // Greys that still read at 4.5:1 on white.
  aboutName: '#424242',
  aboutVersion: '#616161',
  aboutCredit: '#757575',
} as const;

/** Number and Letter memory: the display bar's track (white at 0x7F), the keys and their ink. */
export const MemoryColors = {
  barTrack: '#FFFFFF7F',
  barValue: '#FFFFFF',
  key: '#FFFFFF',
  emptyKey: 'rgba(255,255,255,0.3)',
  keyInk: 'rgba(0,0,0,0.12)',
  inputBorder: '#FFFFFF',
} as const;

/** A drawer switch: the app's blue when on, greys when off. */
export const SwitchColors = {
  trackOn: '#8CC7FF',
  thumbOn: '#1990FE',
  trackOff: '#BDBDBD',
  thumbOff: '#FAFAFA',
  thumbShadow: '#000000',
} as const;

/** The keyboard focus ring: dark on light screens, with a white halo for the dark ones. */
export const FocusColors = {
  ring: '#222222',
  halo: '#FFFFFF',
} as const;
