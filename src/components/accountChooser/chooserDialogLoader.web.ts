import { lazyComponent } from '@/components/lazyComponent';

/** The chooser for browsers: its code comes when a sign-in first opens it, since a resumed start never does. */
export const ChooserDialog = lazyComponent(
  () => import('./ChooserDialog').then((module) => module.ChooserDialog),
  // Drawn only while a sign-in waits for a choice; closing it cancels the sign-in.
  { dialog: { isOpen: () => true, closeOf: (props) => props.onCancel } },
);
