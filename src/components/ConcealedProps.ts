import type { StyleProp, ViewStyle } from 'react-native';

export interface ConcealedProps {
  /** Whether the content is out of sight now. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
}
