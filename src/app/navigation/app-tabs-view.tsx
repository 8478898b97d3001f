/*
 * Declares the app's three tabs and mounts them in a bottom-tab navigator that draws AppTabBar in
 * place of the built-in bar. A static table gives each tab its route name, stack, message id and
 * two icons; the component turns it into screens, adding the translated label and the height for
 * the current safe-area inset. The icon and label renderers made here are what AppTabBar calls
 * with the focus state.
 */
import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { type ComponentType, type ReactElement, useMemo } from 'react';
import { useIntl } from 'react-intl';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { AppTheme, Text } from '@/components';
import { selectAppState } from '@/core/store/selectors/app.selectors';
import { AccountStack } from '@/screens/account/account-stack';
import { PlannerStack } from '@/screens/planner/planner-stack';

import { AccountIcon, MapIcon, RouteIcon } from '@/app/icons/tab-icons';

import { AppTabBar } from './app-tab-bar';
import { MapStack } from './map-stack';
import { linkTo } from './routes';
import { getTabBarBandHeight } from './tab-bar-geometry';

interface TabEntry {
  /**
   * Serves as the screen's name and its React key, so it must be unique in the table.
   */
  name: string;
  component: ComponentType;
  /**
   * A message id, not display text; it is translated when the screens are built.
   */
  label: string;
  /**
   * Shown at half opacity while the tab is not focused; `iconActive` replaces it at full opacity.
   */
  icon: ReactElement;
  iconActive: ReactElement;
}

const ICON_SIZE = 'lg';

/**
 * The order here is the order of the buttons, and the first entry is the tab the navigator opens
 * with, since no initial route is named. The icon elements are created once at load and reused by
 * later renders.
 */
const TABS: readonly TabEntry[] = [
  {
    name: linkTo('PlacesMap').path,
    component: MapStack,
    label: 'tabBar.title.placesMap',
    icon: <MapIcon size={ICON_SIZE} color="transparent" />,
    iconActive: (
      <MapIcon
        size={ICON_SIZE}
        applyingColor={AppTheme.tabBarApplyingColor}
        color={AppTheme.primaryColor}
      />
    ),
  },
  {
    name: linkTo('Planner').path,
    component: PlannerStack,
    label: 'tabBar.title.planner',
    icon: <RouteIcon size={ICON_SIZE} color="#8A8A8A" />,
    iconActive: <RouteIcon size={ICON_SIZE} color={AppTheme.primaryColor} />,
  },
  {
    name: linkTo('AccountStack').path,
    component: AccountStack,
    label: 'tabBar.title.account',
    icon: <AccountIcon size={ICON_SIZE} color="transparent" />,
    iconActive: (
      <AccountIcon
        size={ICON_SIZE}
        applyingColor={AppTheme.tabBarApplyingColor}
        color={AppTheme.primaryColor}
      />
    ),
  },
];

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the tabs and lose their state.
 */
const Tab = createBottomTabNavigator();

/** The three tabs of the signed-in stack under the floating tab bar. */
export function AppTabsView() {
  const { bottom } = useSafeAreaInsets();
  const { locale } = useSelector(selectAppState);
  const intl = useIntl();
  // The same function gives AppTabBar its band height, so the options and the drawn bar agree for
  // the same inset.
  const bandHeight = getTabBarBandHeight(bottom);

  // Keeps the screen elements and their options stable between renders; a changed inset, language
  // or intl object rebuilds them.
  const screens = useMemo(
    () =>
      TABS.map((entry) => {
        const label = intl.formatMessage({ id: entry.label });
        const options: BottomTabNavigationOptions = {
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: {
            position: 'absolute',
            borderTopWidth: 0,
            elevation: 0,
            shadowOpacity: 0,
            backgroundColor: 'transparent',
            height: bandHeight,
          },
          tabBarIcon: ({ focused }) => (
            <View style={{ opacity: focused ? 1 : 0.5 }}>
              {focused ? entry.iconActive : entry.icon}
            </View>
          ),
          // Ignores the route name that the bar passes as `children` and shows the translated text
          // captured above, which is also the accessibility label.
          tabBarLabel: ({ focused }) => (
            <Text
              color="black"
              fontSize={10}
              lineHeight={12}
              fontWeight={700}
              opacity={focused ? 1 : 0.5}
            >
              {label}
            </Text>
          ),
          tabBarAccessibilityLabel: label,
        };
        return (
          <Tab.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component}
            options={options}
          />
        );
      }),
    // The labels follow a language change at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locale, bandHeight, intl],
  );

  // With `backBehavior` set to none, the back action does not step through previously visited
  // tabs. Headers are hidden at this level.
  return (
    <Tab.Navigator
      backBehavior="none"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <AppTabBar {...props} />}
    >
      {screens}
    </Tab.Navigator>
  );
}
