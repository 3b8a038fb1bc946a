import { createAppStackNavigator } from './appStack';

import { ComplaintCategoriesScreen } from '@/complaints/ComplaintCategoriesScreen';
import { ComplaintSelectorScreen, HistoryScreen } from './lazyScreens';
import type { ComplaintsStackParamList } from './routes';

const Stack = createAppStackNavigator<ComplaintsStackParamList>();

export function ComplaintsStack() {
  return (
    <Stack.Navigator initialRouteName="ComplaintCategories">
      <Stack.Screen
        name="ComplaintCategories"
        component={ComplaintCategoriesScreen}
        options={{ headerShown: false }}
      />
      {/* No title in the header; the page keeps the route's name as its document title. */}
      <Stack.Screen
        name="ComplaintSelector"
        component={ComplaintSelectorScreen}
        options={{ headerTitle: '' }}
      />
      <Stack.Screen name="History" component={HistoryScreen} options={{ headerTitle: '' }} />
    </Stack.Navigator>
  );
}
