import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

export function HistoryScreen() {
  return <RoutePlaceholder route="History" />;
}
