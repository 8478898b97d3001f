/*
 * Draws the tab bar as a rounded pill floating in a transparent band at the bottom of the screen.
 * The navigator passes in the route state and per-tab options; the bar renders a button from them
 * and sends presses back as navigation events, moving on only if no listener objects. Two inputs
 * come from outside the props: the unread count from the store, and a device event that hides the
 * bar while the search overlay is open. The band's height is reported to the navigator through
 * context, since the bar is positioned absolutely.
 */
import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useState } from 'react';
import { DeviceEventEmitter, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { MagnifyingIcon, Text } from '@/components';
import { SEARCH_OVERLAY_TOGGLED } from '@/core/events';
import { selectUnreadNotificationsCount } from '@/core/store/selectors/notifications.selectors';

import { linkTo } from './routes';
import { getTabBarBandHeight, PILL_HEIGHT } from './tab-bar-geometry';

/**
 * Both names come from the route table that the navigator registers its tabs with, so comparing
 * them with `route.name` holds after a rename there.
 */
const MAP_TAB = linkTo('PlacesMap').path;
const ACCOUNT_TAB = linkTo('AccountStack').path;
const PILL_BACKGROUND = 'rgba(255, 255, 255, 0.88)';

/**
 * Keeps the badge narrow: 99 gives "99", 100 gives "99+". Zero is not handled here, because the
 * caller draws the badge only for counts above 0.
 */
function unreadBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** A floating pill of tab buttons, with a search button beside it on the map tab. */
export function AppTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const [hidden, setHidden] = useState(false);
  const unread = useSelector(selectUnreadNotificationsCount);
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);
  const bandHeight = getTabBarBandHeight(insets.bottom);

  // The context may hold no callback, hence the optional call. The effect depends on the height
  // and not on `hidden`, so hiding the bar leaves the reported height as it was and the screens
  // keep their layout.
  useEffect(() => {
    reportHeight?.(bandHeight);
  }, [reportHeight, bandHeight]);

  // Subscribes once per mount, which is enough because the state setter never changes. Without the
  // removal, a listener would outlive the bar and go on setting its state.
  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener(SEARCH_OVERLAY_TOGGLED, (open: unknown) =>
      setHidden(Boolean(open)),
    );
    return () => subscription.remove();
  }, []);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, hidden or not.
  if (hidden) return null;

  const mapFocused = state.routes[state.index]?.name === MAP_TAB;

  // `box-none` lets touches on the empty parts of the band fall through to the screen beneath,
  // while the pill and the search button still receive theirs.
  return (
    <View pointerEvents="box-none" style={[styles.band, { height: bandHeight }]} testID="tab-bar">
      <View style={[styles.pill, { right: mapFocused ? 90 : 16 }]} testID="tab-bar-pill">
        <View style={styles.row}>
          {state.routes.map((route, index) => {
            const { options } = descriptors[route.key];
            const focused = state.index === index;
            // A label may be a function, a string or an element. A function is called here with
            // the route name as `children`; a resulting string is wrapped in Text further down, as
            // React Native cannot draw a bare string inside a view.
            const label =
              typeof options.tabBarLabel === 'function'
                ? options.tabBarLabel({
                    focused,
                    color: '',
                    position: 'below-icon',
                    children: route.name,
                  })
                : options.tabBarLabel;

            // The event goes out even for the focused tab, so its listeners can react to a
            // repeated press. It must precede navigate, because a listener's preventDefault
            // cancels the move.
            const onPress = () => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!focused && !event.defaultPrevented) {
                navigation.navigate(route.name, route.params);
              }
            };
            const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

            return (
              <Pressable
                key={route.key}
                accessibilityRole="button"
                accessibilityState={focused ? { selected: true } : {}}
                accessibilityLabel={options.tabBarAccessibilityLabel}
                testID={options.tabBarButtonTestID}
                onPress={onPress}
                onLongPress={onLongPress}
                style={styles.button}
              >
                <View>
                  {options.tabBarIcon?.({ focused, color: '', size: 24 })}
                  {route.name === ACCOUNT_TAB && unread > 0 ? (
                    <View style={styles.badge} testID="unread-badge">
                      <Text color="white" fontSize={11} fontWeight={700}>
                        {unreadBadgeText(unread)}
                      </Text>
                    </View>
                  ) : null}
                </View>
                {typeof label === 'string' ? <Text>{label}</Text> : label}
              </Pressable>
            );
          })}
        </View>
      </View>
      {mapFocused ? (
        <Pressable
          accessibilityRole="button"
          testID="tab-bar-search"
          style={styles.search}
          onPress={() =>
            navigation.navigate(MAP_TAB, { screen: 'Map', params: { reopenSearch: true } })
          }
        >
          <MagnifyingIcon size={26} color="black" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shared by the pill and the search button so that the two look like one surface.
 */
const floating = {
  backgroundColor: PILL_BACKGROUND,
  elevation: 8,
} as const;

/**
 * The pill starts at the band's top, so the space left below it is the bottom offset: a band of 98
 * less 64 leaves 34. The search button covers 16 to 80 from the right edge, and the pill stops at
 * 90 beside it. The badge's minimum width equals its height, which makes a single digit a circle
 * and lets longer text widen it.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pill: {
    ...floating,
    position: 'absolute',
    top: 0,
    left: 16,
    height: PILL_HEIGHT,
    borderRadius: 32,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 6 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    height: 18,
    minWidth: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    ...floating,
    position: 'absolute',
    top: 0,
    right: 16,
    width: PILL_HEIGHT,
    height: PILL_HEIGHT,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
