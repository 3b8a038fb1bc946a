import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

export function SigninScreen() {
  return <RoutePlaceholder route="SigninScreen" />;
}
