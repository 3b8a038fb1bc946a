import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';
import type { HomeScreenProps } from '../app/navigation/routes';

export function HomeScreen(_props: HomeScreenProps<'Home'>) {
  return <RoutePlaceholder route="Home" />;
}
