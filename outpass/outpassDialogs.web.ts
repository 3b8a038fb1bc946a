// The outpass's dialog for browsers: it comes in a bundle of its own when it first opens.
import { whenShown } from '../components/later';

export const CancelOutpassDialog = whenShown(() =>
  import('./CancelOutpassDialog').then((module) => module.CancelOutpassDialog),
);
