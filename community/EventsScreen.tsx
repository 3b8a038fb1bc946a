import { RoutePlaceholder } from '../components/RoutePlaceholder';

export function EventsScreen() {
  return <RoutePlaceholder route="Events" />;
}
