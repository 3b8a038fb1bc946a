// On Android the dialog is in the one bundle.
export { CancelOutpassDialog } from './CancelOutpassDialog';
