// On Android the dialog is in the one bundle.
export { ConditionsDialog } from './ConditionsDialog';
