/*
 * Checks the station layer from three sides: the source and layers it adds, the features with the
 * picture rule evaluated on them, and what taps do. drawLayer stands in for MapCanvas with a
 * context provider around a camera of jest mocks, so camera effects are read from those mocks and
 * map objects from the fake platform's record. Taps are simulated by pressing the source with
 * hand-made cluster or pin features.
 */
import { expression } from '@maplibre/maplibre-gl-style-spec';
import { act, render } from '@testing-library/react-native';
import type { RefObject } from 'react';

import type { CameraRef } from '@/platform/map';
import type * as FakeMap from '@/platform/map/__mocks__';

import { MapCanvasContext } from './map-canvas-context';
import { stationFeatures, type StationItem } from './station-features';
import { PIN_ICON_STYLE } from './station-markers';
import { StationMarkersLayer } from './station-markers-layer';

const { callsOf, mapRecord, pressSource, resetMapRecord, setExpansionZoom } =
  jest.requireMock<typeof FakeMap>('@/platform/map');

const station = (id: number, power?: number, lat = 50.45, lon = 30.52): StationItem => ({
  id,
  lat,
  lon,
  power,
});

/**
 * The list is passed after the spread props, so redraw replaces only the stations while cluster
 * and onPress stay as they were. The camera slot is filled by hand because no Camera view is
 * rendered here.
 */
function drawLayer(props: { stations: StationItem[]; cluster?: boolean; onPress?: jest.Mock }) {
  const camera = { setCamera: jest.fn(), zoomTo: jest.fn(), fitBounds: jest.fn() };
  const cameraRef: RefObject<CameraRef | null> = { current: camera };
  const layer = (stations: StationItem[]) => (
    <MapCanvasContext.Provider value={{ cameraRef }}>
      <StationMarkersLayer id="stations" {...props} stations={stations} />
    </MapCanvasContext.Provider>
  );
  const view = render(layer(props.stations));
  return { camera, redraw: (stations: StationItem[]) => view.rerender(layer(stations)) };
}

/**
 * Has point_count, which the cluster layers filter on, and no station id, so it cannot be matched
 * to an item.
 */
const clusterFeature = (coordinates = [30.5, 50.4]): GeoJSON.Feature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties: { cluster_id: 7, point_count: 12, point_count_abbreviated: '12' },
});

const pinFeature = (id: number | string): GeoJSON.Feature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [30.5, 50.4] },
  properties: { id, power: 50 },
});

const flush = () => act(async () => undefined);

beforeEach(resetMapRecord);

describe('map objects', () => {
  it('adds the source, then the cluster circles, the counts and the pins, in that order', () => {
    drawLayer({ stations: [station(1, 50), station(2, 200)], cluster: true });

    // Built from the whole record because the order across kinds matters: a layer refers to its
    // source, and a layer added later is drawn above earlier ones, which puts the counts on top of
    // their circles.
    const objects = mapRecord.calls.flatMap((call) =>
      call.kind === 'addSource'
        ? [`source ${call.id} cluster=${call.cluster}`]
        : call.kind === 'addLayer'
          ? [`${call.type} ${call.props.id} on ${call.props.sourceID}`]
          : [],
    );
    expect(objects).toEqual([
      'source stations-source cluster=true',
      'circle stations-clusters on stations-source',
      'symbol stations-cluster-count on stations-source',
      'symbol stations-pins on stations-source',
    ]);
    // The pin filter is the exact negation of the cluster filter, so a feature is drawn as a
    // cluster or as a pin, not as both.
    const [clusters, counts, pins] = callsOf('addLayer').map((call) => call.props.filter);
    expect(clusters).toEqual(['has', 'point_count']);
    expect(counts).toEqual(['has', 'point_count']);
    expect(pins).toEqual(['!', ['has', 'point_count']]);
  });

  it('draws only the source and the pins without clustering', () => {
    drawLayer({ stations: [station(1, 50)] });

    expect(callsOf('addLayer').map((call) => call.props.id)).toEqual(['stations-pins']);
    expect(callsOf('addSource')[0].cluster).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['stations without numeric coordinates', [{ id: 1, lat: Number.NaN, lon: 30 }, { id: 2 }]],
  ])('adds nothing at all for %s', (_, stations) => {
    // In the second row one station has latitude NaN and the other has no coordinates. Both are
    // dropped, which leaves the same result as an empty list.
    drawLayer({ stations: stations as StationItem[], cluster: true });

    expect(mapRecord.calls.filter((call) => call.kind !== 'images')).toEqual([]);
  });

  it('hands a changed list to the same source instead of adding it again', () => {
    const { redraw } = drawLayer({ stations: [station(1, 50)], cluster: true });
    const next = [station(1, 50), station(2, 300)];

    redraw(next);

    expect(callsOf('addSource')).toHaveLength(1);
    expect(callsOf('removeSource')).toEqual([]);
    const updates = callsOf('setData');
    expect(updates).toHaveLength(1);
    expect(updates[0].shape.features.map((feature) => feature.properties?.id)).toEqual([1, 2]);
  });
});

describe('features', () => {
  it('keeps the id unchanged, a numeric power or 0, and skips stations it cannot place', () => {
    const stations = [
      station(1, 75, 50.1, 30.2),
      { id: 'x-2', lat: 49, lon: 24 },
      { id: 3, lat: '50' as unknown as number, lon: 30 },
    ];

    // The string '50' is not converted: that station is missing from both the features and the
    // index. The item without power gets 0, and the index keys are text, so the number 1 is stored
    // as '1'.
    const { collection, byId } = stationFeatures(stations);

    expect(collection.features).toEqual([
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [30.2, 50.1] },
        properties: { id: 1, power: 75 },
      },
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [24, 49] },
        properties: { id: 'x-2', power: 0 },
      },
    ]);
    expect([...byId.keys()]).toEqual(['1', 'x-2']);
  });

  // Parsed with the MapLibre style specification library, so the cases below check how the
  // expression evaluates and not how it is written.
  const pinRule = expression.createExpression(
    PIN_ICON_STYLE.iconImage,
    'layers[0].layout.icon-image',
  );

  // Both limits belong to the lower band: 40 is still green and 160 still yellow. A missing or
  // non-numeric power has already become 0 in the feature, so it ends up green.
  it.each([
    [40, 'pin-green'],
    [40.5, 'pin-yellow'],
    [160, 'pin-yellow'],
    [160.5, 'pin-red'],
    [undefined, 'pin-green'],
    ['fast' as unknown as number, 'pin-green'],
  ])('draws a station of %s kW with %s', (power, picture) => {
    if (pinRule.result !== 'success') throw new Error('the pin rule does not parse');
    const [feature] = stationFeatures([station(1, power)]).collection.features;

    const shown = pinRule.value.evaluate({ zoom: 12 }, {
      type: 'Point',
      properties: feature.properties,
    } as never);

    expect(shown).toBe(picture);
  });
});

describe('taps', () => {
  it('opens a tapped pin with its own item, looked up by id as text', () => {
    const onPress = jest.fn();
    const stations = [station(1, 50), station(2, 80)];
    drawLayer({ stations, cluster: true, onPress });

    // The text '2' finds the station whose id is the number 2, and toBe demands the very same
    // object, not a copy.
    pressSource('stations-source', [pinFeature('2')]);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toBe(stations[1]);
  });

  it('does nothing for a pin whose station has left the list, or for a tap on nothing', () => {
    const onPress = jest.fn();
    const { redraw } = drawLayer({ stations: [station(1), station(2)], onPress });
    redraw([station(1)]);

    pressSource('stations-source', [pinFeature(2)]);
    pressSource('stations-source', []);

    expect(onPress).not.toHaveBeenCalled();
  });

  it('zooms a tapped cluster to where it splits, centred on it, in 300 ms', async () => {
    const { camera } = drawLayer({ stations: [station(1), station(2)], cluster: true });
    setExpansionZoom('stations-source', async () => 9);

    pressSource('stations-source', [clusterFeature([24.03, 49.84])]);
    // The expansion zoom arrives through a promise, so the camera call can be expected only after
    // a flush.
    await flush();

    expect(camera.setCamera).toHaveBeenCalledWith(
      expect.objectContaining({
        centerCoordinate: [24.03, 49.84],
        zoomLevel: 9,
        animationDuration: 300,
      }),
    );
    expect(camera.zoomTo).not.toHaveBeenCalled();
  });

  it('zooms to 11 around the current centre when the expansion zoom cannot be had', async () => {
    const { camera } = drawLayer({ stations: [station(1), station(2)], cluster: true });
    setExpansionZoom('stations-source', () => Promise.reject(new Error('gone')));

    pressSource('stations-source', [clusterFeature()]);
    await flush();

    // Only a zoom and a duration are passed, with no coordinates, so the tapped cluster's position
    // plays no part in this fallback.
    expect(camera.zoomTo).toHaveBeenCalledWith(11, 300);
    expect(camera.setCamera).not.toHaveBeenCalled();
  });
});
