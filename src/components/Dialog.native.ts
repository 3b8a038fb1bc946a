// On Android the dialog is in the one bundle.
export { ModalDialog as Dialog } from './ModalDialog';
