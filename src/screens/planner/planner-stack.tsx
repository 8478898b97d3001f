import { createStackNavigator } from '@react-navigation/stack';

import { SearchOverlayProvider } from '@/app/navigation/search-overlay';
import { PlannerFiltersView } from '@/screens/planner/planner-filters.view';

const Stack = createStackNavigator();

// The planner tab: its own search-overlay state around its stack. Stands in until the
// planner lands.
export function PlannerStack() {
  return (
    <SearchOverlayProvider>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PlannerFilters" component={PlannerFiltersView} />
      </Stack.Navigator>
    </SearchOverlayProvider>
  );
}
