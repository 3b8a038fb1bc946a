import { RoutePlaceholder } from '../components/RoutePlaceholder';

export function ComplaintSelectorScreen() {
  return <RoutePlaceholder route="ComplaintSelector" />;
}
