// On Android the dialogs are in the one bundle.
export { AddMeterDialog } from './AddMeterDialog';
export { PayDialog } from './PayDialog';
