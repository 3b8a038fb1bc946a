/*
 * Describes a button's props: a required press handler and optional style.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface GoogleButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}
