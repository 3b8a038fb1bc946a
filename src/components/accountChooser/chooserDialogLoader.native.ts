// On Android the chooser is in the one bundle.
export { ChooserDialog } from './ChooserDialog';
