import { RoutePlaceholder } from '../components/RoutePlaceholder';

export function OffersScreen() {
  return <RoutePlaceholder route="Offers" />;
}
