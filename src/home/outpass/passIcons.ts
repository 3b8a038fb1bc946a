import type { ImageSourcePropType } from 'react-native';

/** The icon of a pass type as stored: home, night, or the day-pass icon for every other value. */
export function passIcon(type: string): ImageSourcePropType {
  if (type === 'home') return require('@assets/icons/icon_home1.png');
  if (type === 'night') return require('@assets/icons/outpass_night.png');
  return require('@assets/icons/outpass_day.png');
}
