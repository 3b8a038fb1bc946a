/*
 * Fills the RegistrationForm route with the shared placeholder, passing only its name.
 */
import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

export function RegistrationFormScreen() {
  return <RoutePlaceholder route="RegistrationForm" />;
}
