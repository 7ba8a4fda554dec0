export const palette = {
  brandBlue: '#0165FC',
  steelBlue: '#6991C7',
  darkText: '#212529',
  mutedText: '#666666',
  accentOrange: '#F25E0D',
  // the accent as small text (the quick links): 5.3:1 on white, 4.9:1 on the home's light backdrop
  accentOrangeText: '#B8460A',
  // the accent deepened so white text on it reads at 4.5:1 (the title band)
  bandOrange: '#C44A0A',
  cartBlue: '#3498DB',
  placeholderGrey: '#E0E0E0',
  black: '#000000',
  white: '#FFFFFF',
  white70: 'rgba(255,255,255,0.7)',
  blueAccent: '#448AFF',
  // the offline page's text: 5.3:1 on white
  noInternetGrey: '#6B6B6B',
  webBackdrop: '#EEF1F6',
  badgeRed: '#B3261E',
  chatGreen: '#25A244',
  callBlue: '#2F6FE4',
  grey: '#808080',
  panelBackdrop: '#F4F6FA',
  arabicPill: '#5A95EC',
  englishPill: '#EB6636',
  // links inside the policy texts: 5.8:1 on white
  linkBlue: '#1565C0',
  // outlines of fields in error only (3:1 is enough for a border); too light for text
  errorRed: '#F44336',
  // every error and warning drawn as text: 6.5:1 on white
  errorText: '#B3261E',
  kGreyLight: '#9E9E9E',
  scrim: 'rgba(0,0,0,0.35)',
  heartRed: '#E63946',
  stockGreen: '#2E7D32',
  dimBlack: 'rgba(0,0,0,0.5)',
} as const;

export type PaletteName = keyof typeof palette;
