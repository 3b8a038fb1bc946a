// On Android the dialog's library is in the one bundle.
export { ModalDialog as Dialog } from './ModalDialog';
