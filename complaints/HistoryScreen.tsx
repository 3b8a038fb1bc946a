import { RoutePlaceholder } from '../components/RoutePlaceholder';

export function HistoryScreen() {
  return <RoutePlaceholder route="History" />;
}
