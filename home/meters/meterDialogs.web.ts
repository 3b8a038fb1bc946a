// The meters' dialogs for browsers: each comes in a bundle of its own when it first opens.
import { whenShown } from '../../components/later';

export const AddMeterDialog = whenShown(() =>
  import('./AddMeterDialog').then((module) => module.AddMeterDialog),
);
export const PayDialog = whenShown(() => import('./PayDialog').then((module) => module.PayDialog));
