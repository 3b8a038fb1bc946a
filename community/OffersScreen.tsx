import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

export function OffersScreen() {
  return <RoutePlaceholder route="Offers" />;
}
