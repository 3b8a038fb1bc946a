// The coupon's conditions dialog for browsers: it comes in a bundle of its own when it first opens.
import { whenShown } from '../../components/later';

export const ConditionsDialog = whenShown(() =>
  import('./ConditionsDialog').then((module) => module.ConditionsDialog),
);
