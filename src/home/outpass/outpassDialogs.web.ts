// The outpass's dialog for browsers: it comes in a bundle of its own when it first opens.
import { lazyDialog } from '@/components/lazyComponent';

export const CancelOutpassDialog = lazyDialog(
  () => import('./CancelOutpassDialog').then((module) => module.CancelOutpassDialog),
  (props) => props.onDecline,
);
