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
} as const;

/** The five card gradients (start, end), top-left to bottom-right. */
export const CardGradients = {
  blue: ['#63CAFE', '#1990FE'],
  orange: ['#FFCA53', '#FF8E07'],
  green: ['#00E07D', '#00C279'],
  pink: ['#FA7A8B', '#EE3E5E'],
  purple: ['#B2A3F1', '#7872F9'],
} as const satisfies Record<string, readonly [string, string]>;

/** The short toast at the bottom of the screen (the browser build draws its own). */
export const ToastColors = {
  background: 'rgba(50,50,50,0.92)',
  text: '#FFFFFF',
} as const;
