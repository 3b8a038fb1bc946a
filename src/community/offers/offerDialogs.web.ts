// The coupon's conditions dialog for browsers: it comes in a bundle of its own when it first opens.
import { lazyDialog } from '@/components/lazyComponent';

export const ConditionsDialog = lazyDialog(() =>
  import('./ConditionsDialog').then((module) => module.ConditionsDialog),
);
