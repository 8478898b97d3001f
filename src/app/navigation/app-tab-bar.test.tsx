/*
 * Renders the tab bar with a real store and a fake navigation object, then checks its layout,
 * unread badge, presses and hiding. The setup helper fills the store, builds the props and returns
 * the navigation mocks, so a test presses a button by test ID and reads back which calls were
 * made. Geometry is checked twice: as plain numbers from the helper functions and as the styles
 * that reach the rendered views.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { SEARCH_OVERLAY_TOGGLED } from '@/core/events';
import { makeStore } from '@/core/store';
import { setNotifications } from '@/core/store/slices/notifications.slice';

import { AppTabBar } from './app-tab-bar';
import { getPillBottomOffset, getTabBarBandHeight } from './tab-bar-geometry';

/**
 * Key, name and params differ for a route, so an assertion can tell which of them reached the
 * event's target and which reached navigate.
 */
const ROUTES = ['PlacesMap', 'Planner', 'AccountStack'].map((name) => ({
  key: `${name}-key`,
  name,
  params: { from: name },
}));

/**
 * The unread items are dispatched before rendering, so the first render already shows the badge.
 * `prevented` becomes the `defaultPrevented` of what emit returns, standing in for a tabPress
 * listener that cancelled the event.
 */
function setup({ focused = 0, unread = 0, prevented = false } = {}) {
  const store = makeStore();
  const items = Array.from({ length: unread }, (_, i) => ({ id: String(i), title: '', text: '' }));
  store.dispatch(setNotifications(items));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  const descriptors = Object.fromEntries(
    ROUTES.map((route) => [
      route.key,
      {
        options: {
          tabBarIcon: () => <Text>{`${route.name} icon`}</Text>,
          tabBarLabel: ({ children }: { children: string }) => <Text>{`${children} label`}</Text>,
          tabBarButtonTestID: `tab-${route.name}`,
        },
      },
    ]),
  );
  // The cast lets the test supply just the fields the bar reads. A bottom inset of 24 makes the
  // band 64 + 24 + 10 = 98 high, the figure the layout test expects.
  const props = {
    state: { index: focused, routes: ROUTES },
    descriptors,
    navigation,
    insets: { top: 0, bottom: 24, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  render(
    <Provider store={store}>
      <AppTabBar {...props} />
    </Provider>,
  );
  return navigation;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('tab bar geometry', () => {
  // The offset is the larger of the inset and 8, plus 10, and the band adds the pill's 64. Insets
  // 0 and 8 therefore both give 18 and 82, while 24 gives 34 and 98.
  it.each([
    [0, 18, 82],
    [8, 18, 82],
    [24, 34, 98],
  ])('inset %i gives a pill %i above the edge and a band of %i', (inset, offset, band) => {
    expect(getPillBottomOffset(inset)).toBe(offset);
    expect(getTabBarBandHeight(inset)).toBe(band);
  });

  it('leaves room for the search button on the map tab only', () => {
    setup({ focused: 0 });
    expect(styleOf('tab-bar')).toMatchObject({ height: 98, bottom: 0 });
    // The 90 on the right is the search button's margin of 16, its width of 64 and a gap of 10.
    expect(styleOf('tab-bar-pill')).toMatchObject({ left: 16, right: 90, height: 64 });
    expect(screen.getByTestId('tab-bar-search')).toBeTruthy();
  });

  it('spans the width less 16 a side without a search button elsewhere', () => {
    setup({ focused: 1 });
    expect(styleOf('tab-bar-pill')).toMatchObject({ left: 16, right: 16 });
    expect(screen.queryByTestId('tab-bar-search')).toBeNull();
  });
});

describe('unread badge', () => {
  // 99 and 100 stand on either side of the cap, and 0 must render no badge at all rather than a
  // "0".
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread shows %s', (count, text) => {
    setup({ unread: count, focused: 1 });
    const badge = screen.queryByTestId('unread-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  it('stands on the account tab only', () => {
    setup({ unread: 3 });
    expect(screen.getAllByTestId('unread-badge')).toHaveLength(1);
    const accountButton = screen.getByTestId('tab-AccountStack');
    expect(accountButton).toContainElement(screen.getByTestId('unread-badge'));
  });
});

describe('presses', () => {
  it('navigates to an unfocused tab with its params after the press event', () => {
    const navigation = setup({ focused: 0 });
    fireEvent.press(screen.getByTestId('tab-Planner'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Planner-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Planner', { from: 'Planner' });
  });

  // With Planner focused, the first row is stopped by focus alone. The second presses an unfocused
  // tab, so only the prevented event can hold navigation back.
  it.each([
    ['the focused tab', 'tab-Planner', false],
    ['a press a listener prevented', 'tab-AccountStack', true],
  ])('only sends the event for %s', (_case, testID, prevented) => {
    const navigation = setup({ focused: 1, prevented });
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends the long-press event and nothing else', () => {
    const navigation = setup({ focused: 0 });
    fireEvent(screen.getByTestId('tab-Planner'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'Planner-key' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the map search from the search button', () => {
    const navigation = setup({ focused: 0 });
    fireEvent.press(screen.getByTestId('tab-bar-search'));
    expect(navigation.navigate).toHaveBeenCalledWith('PlacesMap', {
      screen: 'Map',
      params: { reopenSearch: true },
    });
  });
});

it('hides the whole bar while the search overlay is open', () => {
  setup({ focused: 0, unread: 1 });
  // The event sets React state from outside a press, so act is needed to flush the update before
  // the assertions.
  act(() => {
    DeviceEventEmitter.emit(SEARCH_OVERLAY_TOGGLED, true);
  });
  expect(screen.queryByTestId('tab-bar')).toBeNull();
  act(() => {
    DeviceEventEmitter.emit(SEARCH_OVERLAY_TOGGLED, false);
  });
  // The component stays mounted while it renders nothing, so its listener is still there to
  // receive the closing event.
  expect(screen.getByTestId('tab-bar-search')).toBeTruthy();
  expect(screen.getByText('AccountStack label')).toBeTruthy();
});
