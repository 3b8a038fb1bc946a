import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

export function EventsScreen() {
  return <RoutePlaceholder route="Events" />;
}
