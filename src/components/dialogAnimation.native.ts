/** Android animates dialogs on the native thread. */
export const DIALOG_NATIVE_DRIVER = true;
