/*
 * Runs LanguageView with a real store, navigation and message provider against a local test
 * server. The first group of cases checks which row is preselected for a given app locale. The
 * last test follows a choice from the tap to the save, looking at the store, the mocked key-value
 * storage and the requests the server received.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider, useSelector } from 'react-redux';

import { setGuestMode } from '@/core/api/client';
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { makeStore } from '@/core/store';
import { selectAppState, setAppLocale } from '@/core/store/slices/app.slice';
import { messagesFor } from '@/localisation';
import { LanguageView } from '@/screens/account/language.view';

/**
 * This is the map inside the mocked storage module, so the tests can read what the app wrote
 * without going through the app's own code.
 */
const { memory } = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
);

/**
 * Only the profile path gets a real answer; any other path gets a 404, and its request is still
 * recorded.
 */
const server = serveApiForTests((request, response) =>
  request.url === '/api/v1/profile'
    ? sendJson(response, 200, { user: { firstName: 'Anna', language: 'en' } })
    : sendJson(response, 404, {}),
);

// The app's message provider: the store's locale picks the texts.
function AppTexts({ children }: { children: ReactNode }) {
  // A store without a locale falls back to Ukrainian texts.
  const locale = useSelector(selectAppState).locale ?? 'uk';
  return (
    <IntlProvider locale={locale} messages={messagesFor(locale)}>
      {children}
    </IntlProvider>
  );
}

const Stack = createStackNavigator();

/**
 * The locale is dispatched before rendering, so the first render already has it. The store is
 * returned for tests that check it afterwards.
 */
function renderLanguageView(storedLocale: string) {
  const store = makeStore();
  store.dispatch(setAppLocale(storedLocale));
  render(
    <Provider store={store}>
      <AppTexts>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AccountLanguage" component={LanguageView} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppTexts>
    </Provider>,
  );
  return store;
}

const isChosen = (code: string) =>
  screen.getByTestId(`language-row-${code}`).props.accessibilityState?.selected;

// The map outlives a single test, so it is emptied here; otherwise a locale saved by one test
// would be visible in the next.
beforeEach(() => {
  memory.clear();
  setGuestMode(false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('LanguageView', () => {
  it.each([
    ['en', 'en'],
    ['uk', 'uk'],
    // No Russian texts exist, but Ukrainian is the nearer choice.
    ['ru', 'uk'],
    // Kazakh is honoured by the texts but never offered.
    ['kk', 'en'],
  ])('with %s in use preselects %s', async (locale, chosen) => {
    renderLanguageView(locale);
    await screen.findByTestId('language-save');

    expect(isChosen(chosen)).toBe(true);
    // The other row is checked as well, so two rows marked at once would fail: for "kk", "en" must
    // be selected and "uk" must not.
    expect(isChosen(chosen === 'en' ? 'uk' : 'en')).toBe(false);
  });

  it('stores and applies only what is saved, and reads the profile again', async () => {
    const store = renderLanguageView('uk');
    fireEvent.press(await screen.findByTestId('language-row-en'));
    expect(isChosen('en')).toBe(true);
    // The tap moves the mark but leaves storage and server untouched until the save button is
    // pressed.
    expect(memory.get('locale')).toBeUndefined();
    expect(server.requests).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByTestId('language-save')));

    await waitFor(() => expect(store.getState().appReducer.locale).toBe('en'));
    expect(memory.get('locale')).toBe('en');
    expect(await screen.findByText(messagesFor('en')['account.language.title'])).toBeTruthy();
    // The whole list is compared, so any further request, such as one that writes the profile,
    // would fail the test.
    await waitFor(() =>
      expect(server.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
        'GET /api/v1/profile',
      ]),
    );
    expect(isChosen('en')).toBe(true);
  });
});
