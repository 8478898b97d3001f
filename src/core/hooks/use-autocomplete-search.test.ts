/*
 * Drives useAutocompleteSearch with fake timers and a mocked request, covering the length limit,
 * the wait after the last change, cancellation and the emptying of results. The mock answers with
 * one item whose id is the text asked for, so a result shows which request it came from.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fetchAutocomplete } from '@/core/services/autocomplete';

import { AUTOCOMPLETE_DELAY_MS, useAutocompleteSearch } from './use-autocomplete-search';

// The rest of the module stays real because the hook also reads its minimum query length from
// there.
jest.mock('@/core/services/autocomplete', () => ({
  ...jest.requireActual('@/core/services/autocomplete'),
  fetchAutocomplete: jest.fn(),
}));
const fetchMock = jest.mocked(fetchAutocomplete);

const item = (id: string) => ({ type: 'location' as const, id });

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (text) => [item(text)]);
});
afterEach(() => jest.useRealTimers());

function search(initial: string, options?: Parameters<typeof useAutocompleteSearch>[1]) {
  return renderHook(({ text }: { text: string }) => useAutocompleteSearch(text, options), {
    initialProps: { text: initial },
  });
}

/**
 * The async act also lets the promises started by a fired timer settle, so the state they set is
 * visible afterwards.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('useAutocompleteSearch', () => {
  // The second text has six characters but two after trimming, so the limit applies to the trimmed
  // text.
  it.each(['ki', '   ki ', ''])('sends nothing for %j', async (text) => {
    const { result } = search(text);
    await wait(AUTOCOMPLETE_DELAY_MS * 2);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result.current).toEqual({ results: [], loading: false });
  });

  it('asks for the trimmed text once the wait after the last change has passed', async () => {
    const { result, rerender } = search('  kyi ');
    expect(result.current.loading).toBe(true);
    await wait(AUTOCOMPLETE_DELAY_MS - 1);
    rerender({ text: '  kyiv ' });
    // By now 1298 ms have passed since the first text but just 649 since the second, so the change
    // must have restarted the 650 ms wait.
    await wait(AUTOCOMPLETE_DELAY_MS - 1);
    expect(fetchMock).not.toHaveBeenCalled();
    await wait(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(
      'kyiv',
      expect.objectContaining({ includeStations: false }),
    );
    expect(result.current).toEqual({ results: [item('kyiv')], loading: false });
  });

  it('drops the answer of a superseded request and keeps the earlier results meanwhile', async () => {
    const { result, rerender } = search('kyiv', { includeStations: true, delay: 0 });
    await wait(0);
    expect(result.current.results).toEqual([item('kyiv')]);

    let finishLate: (items: ReturnType<typeof item>[]) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (finishLate = resolve)));
    rerender({ text: 'lviv' });
    await wait(0);
    const lateSignal = fetchMock.mock.calls[1][1]?.signal;
    rerender({ text: 'odesa' });
    expect(lateSignal?.aborted).toBe(true);
    expect(result.current).toEqual({ results: [item('kyiv')], loading: true });

    // The superseded answer arrives before the timer for 'odesa' has fired; the hook must discard
    // it because its signal is aborted.
    await act(async () => finishLate([item('lviv')]));
    await wait(0);
    expect(result.current).toEqual({ results: [item('odesa')], loading: false });
  });

  it('empties the results when the text gets too short', async () => {
    const { result, rerender } = search('kyiv', { delay: 0 });
    await wait(0);
    rerender({ text: 'ky' });
    // No timer has been advanced since the rerender: the hook empties the results while rendering.
    expect(result.current).toEqual({ results: [], loading: false });
  });
});
