import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { formStyles } from '@/theme';

/** A part of the form: the separator line, its heading when it has one, and its content. */
export function FormSection({ heading, children }: { heading?: string; children: ReactNode }) {
  return (
    <>
      <View style={formStyles.line} testID="section-separator" />
      {heading === undefined ? null : <Text style={formStyles.label}>{heading}</Text>}
      {children}
    </>
  );
}
