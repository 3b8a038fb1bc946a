import { useState } from 'react';

import { later } from './later';
import type { DialogProps } from './ModalDialog';

const LoadedDialog = later(() => import('./ModalDialog').then((module) => module.ModalDialog));

/**
 * The modal dialog for browsers: its library comes in a bundle of its own when a dialog first opens,
 * since a start shows none. Until then a closed dialog draws nothing, as the library's does.
 */
export function Dialog(props: DialogProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <LoadedDialog {...props} /> : null;
}
