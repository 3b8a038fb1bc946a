import { lazyDialog } from './lazyComponent';
import type { DialogProps } from './ModalDialog';

/**
 * The modal dialog for browsers: its code comes in a bundle of its own when a dialog first opens,
 * since a start shows none. Until then a closed dialog draws nothing, as a loaded one does.
 */
export const Dialog = lazyDialog<DialogProps>(() =>
  import('./ModalDialog').then((module) => module.ModalDialog),
);
