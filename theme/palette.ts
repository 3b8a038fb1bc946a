/** The app's named colours. */
export const palette = Object.freeze({
  primary: '#4bb9af',
  primaryLight: '#91d6cf',
  primaryDark: '#158c87',
  tintButton: '#444444',
  tintLight: '#666666',
  tintDark: '#333333',
  componentLight: '#3f968e',
  background: '#ffffff',
  backgroundLight: '#f5f5f5',
  backgroundDark: '#333333',
  accent: '#158c87',
  accentLight: '#ffffff',
  accentDark: '#333333',
  text: '#158c87',
  textLight: '#fafafa',
  textDark: '#333333',
  textAccent: '#e53766',
  warning: '#f14c3b',
  light: '#c7e8e7',
  active: '#00dd00',
} as const);

export type PaletteName = keyof typeof palette;
