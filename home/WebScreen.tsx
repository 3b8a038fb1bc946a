import { RoutePlaceholder } from '../components/RoutePlaceholder';
import type { HomeScreenProps } from '../navigation/routes';

export function WebScreen(_props: HomeScreenProps<'Web'>) {
  return <RoutePlaceholder route="Web" />;
}
