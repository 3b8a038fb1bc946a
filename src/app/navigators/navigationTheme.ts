import { DefaultTheme, type Theme } from '@react-navigation/native';

import { palette } from '@/theme';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.background, primary: palette.primary },
};
