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
