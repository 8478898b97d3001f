/*
 * Exercises the search overlay's hook and provider: opening and closing, the stability of the
 * shared record, separation between providers, and the error outside one. Records are compared by
 * identity, since a new one makes context readers render again.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SearchOverlayProvider, useSearchOverlay, type SearchOverlayState } from './search-overlay';

describe('search-overlay state', () => {
  it('opens and closes, making a new record only when isOpen changes', () => {
    const { result, rerender } = renderHook(() => useSearchOverlay(), {
      wrapper: SearchOverlayProvider,
    });
    const first = result.current;
    expect(first.isOpen).toBe(false);
    rerender({});
    expect(result.current).toBe(first);

    act(() => result.current.open());
    expect(result.current.isOpen).toBe(true);
    const opened = result.current;
    // Opening twice sets the value already held, so the memoised record must survive.
    act(() => result.current.open());
    expect(result.current).toBe(opened);

    act(() => result.current.close());
    expect(result.current.isOpen).toBe(false);
  });

  it('keeps two stacks apart', () => {
    // Readers store their latest record here, letting the test call one provider's `open` from
    // outside the tree.
    const states: Record<string, SearchOverlayState> = {};
    function Reader({ name }: { name: string }) {
      const state = useSearchOverlay();
      states[name] = state;
      return <Text>{`${name} ${state.isOpen}`}</Text>;
    }
    render(
      <>
        <SearchOverlayProvider>
          <Reader name="map" />
        </SearchOverlayProvider>
        <SearchOverlayProvider>
          <Reader name="planner" />
        </SearchOverlayProvider>
      </>,
    );
    act(() => states.map.open());
    expect(screen.getByText('map true')).toBeTruthy();
    expect(screen.getByText('planner false')).toBeTruthy();
  });

  it('fails at once outside a provider', () => {
    // React logs errors thrown while rendering; the spy keeps that expected noise out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useSearchOverlay())).toThrow(
      'useSearchOverlay must be used within SearchOverlayProvider',
    );
    jest.restoreAllMocks();
  });
});
