/*
 * Checks that useMap writes the active region to the store and that a call without arguments
 * removes it.
 */
import { act } from '@testing-library/react-native';

import { selectMap } from '@/core/store/selectors/app.selectors';
import { renderHookWithStore } from '@/core/store/testing/render-hook-with-store';

import { useMap } from './use-map';

it('sets a region with or without a location key, and clears it without one', async () => {
  const { store, result } = renderHookWithStore(useMap);
  const pin = { location: { lat: 50.45, lng: 30.52 }, key: '42' };
  const locality = { location: { lat: 49.84, lng: 24.03 } };

  await act(() => result.current.setMapActiveRegion(pin));
  expect(selectMap(store.getState()).activeRegion).toEqual(pin);

  // The previous region had a key and this one has none; toEqual would fail if '42' were carried
  // over by merging.
  await act(() => result.current.setMapActiveRegion(locality));
  expect(selectMap(store.getState()).activeRegion).toEqual(locality);

  await act(() => result.current.setMapActiveRegion());
  expect(selectMap(store.getState()).activeRegion).toBeUndefined();
});
