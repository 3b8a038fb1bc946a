import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';
import type { HomeScreenProps } from '../app/navigation/routes';

export function WebScreen(_props: HomeScreenProps<'Web'>) {
  return <RoutePlaceholder route="Web" />;
}
