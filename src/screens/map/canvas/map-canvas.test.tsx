/*
 * Checks how MapCanvas gets from veiled to ready, with the location service mocked and the
 * platform map replaced by a fake that records its calls. The veil depends on two separate events,
 * the style load and the camera placement, so each test ends the load by hand with finishStyleLoad
 * and then flushes promises. The record is reset before each test, so call counts belong to that
 * test alone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { locationService } from '@/core/services/location.service';
import type * as FakeMap from '@/platform/map/__mocks__';

import { getMapStyle } from '../styles';
import type { CameraHandle } from './camera-rules';
import { MapCanvas } from './map-canvas';

jest.mock('@/core/services/location.service', () => ({
  locationService: {
    requestPermissions: jest.fn(),
    getLastKnownPosition: jest.fn(),
    getCurrentPosition: jest.fn(),
  },
}));
const { callsOf, finishStyleLoad, resetMapRecord } =
  jest.requireMock<typeof FakeMap>('@/platform/map');
const location = jest.mocked(locationService);

/**
 * An async act with an empty body lets pending promise callbacks, such as the placement after a
 * position answer, run and re-render before the next expectation.
 */
const flush = () => act(async () => undefined);
const veilShown = () => screen.queryByTestId('map-loading') !== null;

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the answers are set again below;
  // a pending position left by one test would otherwise reach the next.
  jest.clearAllMocks();
  resetMapRecord();
  location.requestPermissions.mockResolvedValue('granted');
  location.getLastKnownPosition.mockResolvedValue({
    coords: { latitude: 49.84, longitude: 24.03 },
  } as never);
});

it('keeps the veil up until the style has loaded and the camera is placed, then hands out its handle', async () => {
  const onCameraHandle = jest.fn<void, [CameraHandle]>();
  render(<MapCanvas centerOnUserLocation onCameraHandle={onCameraHandle} />);
  expect(veilShown()).toBe(true);
  expect(callsOf('images')).toEqual([
    { kind: 'images', names: ['pin-green', 'pin-yellow', 'pin-red'] },
  ]);

  await act(async () => finishStyleLoad());
  await flush();

  expect(veilShown()).toBe(false);
  // The position gives latitude 49.84 and longitude 24.03, while the camera takes longitude first.
  expect(callsOf('camera')).toEqual([
    {
      kind: 'camera',
      call: 'setCamera',
      stop: { centerCoordinate: [24.03, 49.84], zoomLevel: 13, animationDuration: 0 },
    },
  ]);
  expect(onCameraHandle).toHaveBeenCalledTimes(1);
  // No idle event is reported here, so 13 can only come from the placement syncing the handle
  // itself.
  expect(onCameraHandle.mock.calls[0][0].getZoom()).toBe(13);
});

it('places the planner map at the default without asking for the position', async () => {
  render(<MapCanvas />);

  await act(async () => finishStyleLoad());
  await flush();

  expect(location.requestPermissions).not.toHaveBeenCalled();
  expect(callsOf('camera')[0]).toMatchObject({
    stop: { centerCoordinate: [30.5234, 50.4501], zoomLevel: 6, animationDuration: 0 },
  });
});

it('switches to the satellite style behind the veil and keeps the camera where it was', async () => {
  const onCameraHandle = jest.fn();
  const onMapLoaded = jest.fn();
  const view = render(
    <MapCanvas mapType="standard" onCameraHandle={onCameraHandle} onMapLoaded={onMapLoaded} />,
  );
  await act(async () => finishStyleLoad());
  await flush();

  view.rerender(
    <MapCanvas mapType="hybrid" onCameraHandle={onCameraHandle} onMapLoaded={onMapLoaded} />,
  );
  // The loaded style is still the standard one at this point, so the veil is back before any map
  // event.
  expect(veilShown()).toBe(true);
  await act(async () => finishStyleLoad());
  await flush();

  expect(callsOf('style').map((call) => call.styleJSON)).toEqual([
    getMapStyle('standard'),
    getMapStyle('hybrid'),
  ]);
  expect(veilShown()).toBe(false);
  expect(callsOf('camera')).toHaveLength(1);
  expect(onMapLoaded).toHaveBeenCalledTimes(2);
  expect(onCameraHandle).toHaveBeenCalledTimes(2);
});

it('ends the first placement on the new style when the type changes while the position is sought', async () => {
  let answer: (fix: unknown) => void = () => undefined;
  location.getLastKnownPosition.mockReturnValue(
    new Promise((resolve) => (answer = resolve)) as never,
  );
  const view = render(<MapCanvas mapType="standard" centerOnUserLocation />);
  await act(async () => finishStyleLoad());

  view.rerender(<MapCanvas mapType="hybrid" centerOnUserLocation />);
  await act(async () => finishStyleLoad());
  // Null leads on to getCurrentPosition, which returns undefined in this mock, so the placement
  // falls back to the default. The single camera call shows that the second style load started no
  // second placement.
  await act(async () => answer(null));
  await flush();

  expect(veilShown()).toBe(false);
  expect(callsOf('camera')).toHaveLength(1);
});
