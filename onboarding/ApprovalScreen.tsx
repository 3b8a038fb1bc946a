/*
 * Fills the Approval route with the shared placeholder, passing only its name.
 */
import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

export function ApprovalScreen() {
  return <RoutePlaceholder route="Approval" />;
}
