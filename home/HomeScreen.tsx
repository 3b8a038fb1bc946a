import { RoutePlaceholder } from '../components/RoutePlaceholder';
import type { HomeScreenProps } from '../navigation/routes';

export function HomeScreen(_props: HomeScreenProps<'Home'>) {
  return <RoutePlaceholder route="Home" />;
}
