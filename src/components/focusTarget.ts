import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** What a view's ref holds: the native view on Android, the page's element in the browser. */
export type FocusTarget = ComponentRef<typeof View>;
