/*
 * Runs the countries reducer and its selectors through the real store: first the starting state
 * and a loaded list, then the identity of the derived list of codes. The list and the loaded flag
 * are set by separate actions, so each test can change one without the other.
 */
import { makeStore } from '@/core/store';
import {
  selectAvailableCountryCodes,
  selectCountriesState,
  selectCurrencyRateByCountry,
} from '@/core/store/selectors/countries.selectors';
import { accountDataCleared } from '@/core/store/account-reset';

import { setAvailableCountries, setCountriesLoaded } from './countries.slice';

describe('countries slice', () => {
  it('starts with UA alone and takes the loaded list', () => {
    const store = makeStore();
    expect(selectCountriesState(store.getState())).toEqual({
      availableCountries: [{ code: 'UA' }],
      isLoaded: false,
    });

    store.dispatch(setAvailableCountries([{ code: 'PL', currencyRate: 9.8 }, { code: 'UA' }]));
    store.dispatch(setCountriesLoaded(true));
    // Clearing the account data must leave the countries as loaded: they do not belong to an
    // account.
    store.dispatch(accountDataCleared());

    const state = store.getState();
    expect(selectCountriesState(state).isLoaded).toBe(true);
    expect(selectCurrencyRateByCountry(state, 'PL')).toBe(9.8);
    expect(selectCurrencyRateByCountry(state, 'UA')).toBeUndefined();
  });

  it('gives the same list of codes until the countries change', () => {
    const store = makeStore();
    const first = selectAvailableCountryCodes(store.getState());
    store.dispatch(setCountriesLoaded(true));
    // `toBe` compares identity: a change of the flag alone must hand back the very same array, not
    // an equal copy.
    expect(selectAvailableCountryCodes(store.getState())).toBe(first);

    store.dispatch(setAvailableCountries([{ code: 'MD' }]));
    expect(selectAvailableCountryCodes(store.getState())).toEqual(['MD']);
  });
});
