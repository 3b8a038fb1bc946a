import { RoutePlaceholder } from '../components/RoutePlaceholder';

export function ComplaintCategoriesScreen() {
  return <RoutePlaceholder route="ComplaintCategories" />;
}
