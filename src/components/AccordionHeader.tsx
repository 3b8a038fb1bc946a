import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

/**
 * The pressable header of an accordion section. The accordion marks every header expanded or not; a
 * header that is no control of its own (role "none") must not carry that state, which assistive
 * technology reads only on a control (the browser's accessibility tree refuses it there).
 */
export function AccordionHeader({ accessibilityRole, accessibilityState, ...props }: TouchableOpacityProps) {
  return (
    <TouchableOpacity
      {...props}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityRole === 'none' ? undefined : accessibilityState}
    />
  );
}
