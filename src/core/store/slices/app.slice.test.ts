/*
 * Checks the app actions through the full store and its selectors, and that app and map state
 * outlive an account. Each test starts from its own store.
 */
import { makeStore } from '@/core/store';
import { accountDataCleared } from '@/core/store/account-reset';
import { selectAppCountry, selectAppState } from '@/core/store/selectors/app.selectors';

import { setActiveRegion } from './map.slice';
import { setAppCountry, setAppIsAuth, setAppLoading, setAppLocale } from './app.slice';

describe('app state', () => {
  // Setting the language puts the loading flag down as a side effect. Raising it again must not
  // remove the language.
  it('ends loading when the language is set, and loading can start again without losing it', () => {
    const store = makeStore();

    store.dispatch(setAppLocale('en'));
    expect(selectAppState(store.getState())).toMatchObject({ locale: 'en', loading: false });

    store.dispatch(setAppLoading(true));
    expect(selectAppState(store.getState())).toMatchObject({ locale: 'en', loading: true });
  });

  it('takes the sign-in flag and the country as given', () => {
    const store = makeStore();

    store.dispatch(setAppIsAuth(true));
    store.dispatch(setAppCountry('PL'));

    expect(selectAppState(store.getState()).isAuth).toBe(true);
    expect(selectAppCountry(store.getState())).toBe('PL');
  });

  // Language and map region belong to the phone and not to one account, so clearing must pass them
  // by.
  it('keeps app and map state when one account’s data is cleared', () => {
    const store = makeStore();
    store.dispatch(setAppLocale('en'));
    store.dispatch(setActiveRegion({ location: { lat: 1, lng: 2 }, key: '7' }));
    const { appReducer, map } = store.getState();

    store.dispatch(accountDataCleared());

    // Compares references, not contents: the reducers must hand back the very same objects, so
    // selectors on them see no change.
    expect(store.getState().appReducer).toBe(appReducer);
    expect(store.getState().map).toBe(map);
  });
});
