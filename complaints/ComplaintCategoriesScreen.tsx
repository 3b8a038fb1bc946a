import { RoutePlaceholder } from '../app/navigation/RoutePlaceholder';

export function ComplaintCategoriesScreen() {
  return <RoutePlaceholder route="ComplaintCategories" />;
}
