/*
 * Exercises the hook purely through device events, with fake timers deciding when its delayed
 * answers go out. Each test mounts the hook, emits requests or advances the clock, then compares
 * what the listeners collected. The emitter is shared by the tests, so listeners are removed at
 * the end of each.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { OPEN_PLACE_DETAIL, PLACE_DETAIL_LISTENER_READY, PLACE_DETAIL_OPENED } from '@/core/events';

import { usePlaceDetailEvents } from './place-detail-events';

/**
 * `heard` keeps filling after it is returned, so a test can read it again after each step.
 */
function listen(event: string) {
  const heard: unknown[] = [];
  const subscription = DeviceEventEmitter.addListener(event, (payload: unknown) =>
    heard.push(payload),
  );
  return { heard, stop: () => subscription.remove() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens the detail and answers every request with its id on the next turn', () => {
  const open = jest.fn();
  const opened = listen(PLACE_DETAIL_OPENED);
  renderHook(() => usePlaceDetailEvents(open));

  act(() => {
    DeviceEventEmitter.emit(OPEN_PLACE_DETAIL, { id: 42, src: 'deeplink' });
    DeviceEventEmitter.emit(OPEN_PLACE_DETAIL, { id: '42' });
  });
  expect(open.mock.calls).toEqual([[42], ['42']]);
  expect(opened.heard).toEqual([]);

  // Advancing by 0 ms fires the zero-delay answers. Each id keeps its type: 42 stays a number,
  // '42' a string.
  act(() => jest.advanceTimersByTime(0));
  expect(opened.heard).toEqual([{ id: 42 }, { id: '42' }]);
  opened.stop();
});

it('says once, 500 ms after mounting, that the map can open details', () => {
  const ready = listen(PLACE_DETAIL_LISTENER_READY);
  renderHook(() => usePlaceDetailEvents(jest.fn()));

  act(() => jest.advanceTimersByTime(499));
  expect(ready.heard).toHaveLength(0);
  // The long extra wait would expose a repeating timer.
  act(() => jest.advanceTimersByTime(5000));
  expect(ready.heard).toHaveLength(1);
  ready.stop();
});

it('neither signals readiness nor opens anything after it has gone', () => {
  const open = jest.fn();
  const ready = listen(PLACE_DETAIL_LISTENER_READY);
  const opened = listen(PLACE_DETAIL_OPENED);
  const { unmount } = renderHook(() => usePlaceDetailEvents(open));

  act(() => jest.advanceTimersByTime(200));
  unmount();
  // Unmounted at 200 ms, the clock runs on to 1200, well past the 500 ms readiness mark.
  act(() => {
    DeviceEventEmitter.emit(OPEN_PLACE_DETAIL, { id: 1 });
    jest.advanceTimersByTime(1000);
  });

  expect(ready.heard).toHaveLength(0);
  expect(opened.heard).toHaveLength(0);
  expect(open).not.toHaveBeenCalled();
  ready.stop();
  opened.stop();
});
