import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

export function ComplaintSelectorScreen() {
  return <RoutePlaceholder route="ComplaintSelector" />;
}
