// The meters' dialogs for browsers: each comes in a bundle of its own when it first opens.
import { lazyDialog } from '@/components/lazyComponent';

export const AddMeterDialog = lazyDialog(() =>
  import('./AddMeterDialog').then((module) => module.AddMeterDialog),
);
export const PayDialog = lazyDialog(() => import('./PayDialog').then((module) => module.PayDialog));
