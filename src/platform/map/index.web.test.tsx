/*
 * Renders the web map components against a fake maplibre-gl and checks what ends up on its style.
 * The components get the fake through the module mock, and the tests take the newest instance from
 * its static list. A test then plays the browser: it ends style loads, loses and restores the
 * context, or settles picture loads, inside act so that React's effects run before the assertions.
 * These read the sources, layers and order of additions recorded by the fake.
 */
import { act, render } from '@testing-library/react-native';

import { CircleLayer, Images, MapView, ShapeSource, SymbolLayer } from './index.web';

// A map that keeps the one rule of the browser's map that bites: nothing is added to a style
// before it has loaded, and no id twice.
function mockMaplibre() {
  type Listener = () => void;
  interface Style {
    loaded: boolean;
    sources: Map<string, { data: unknown; setData(data: unknown): void }>;
    layers: { id: string; source?: string }[];
  }
  const newStyle = (loaded = false): Style => ({ loaded, sources: new Map(), layers: [] });

  class FakeMap {
    static made: FakeMap[] = [];
    style: Style | null = newStyle();
    setStyleOptions: unknown[] = [];
    /** Pictures and layers in the order they were added. */
    added: string[] = [];
    /** Picture loads in flight, settled by the test. */
    loads = new Map<string, { resolve(): void; reject(error: Error): void }>();
    private images = new Set<string>();
    private listeners = new Map<string, Listener[]>();

    constructor() {
      FakeMap.made.push(this);
    }

    on(event: string, listener: Listener) {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    }

    off() {}

    fire(event: string) {
      for (const listener of this.listeners.get(event) ?? []) listener();
    }

    private loadedStyle(): Style {
      // The real map makes an empty style of its own when it has none.
      this.style ??= newStyle(true);
      // An add made while the context is lost does not throw: it lands in the empty style made
      // above, which restoreContext then replaces, so the source is gone unless it is added again.
      if (!this.style.loaded) throw new Error('Style is not done loading.');
      return this.style;
    }

    addSource(id: string, spec: { data: unknown }) {
      const style = this.loadedStyle();
      if (style.sources.has(id)) throw new Error(`There is already a source with ID "${id}".`);
      const source = {
        data: spec.data,
        setData(data: unknown) {
          source.data = data;
        },
      };
      style.sources.set(id, source);
    }

    getSource(id: string) {
      return this.style?.sources.get(id);
    }

    removeSource(id: string) {
      this.loadedStyle().sources.delete(id);
    }

    addLayer(layer: { id: string; source?: string }) {
      const style = this.loadedStyle();
      if (style.layers.some((shown) => shown.id === layer.id)) {
        throw new Error(`Layer "${layer.id}" already exists.`);
      }
      style.layers.push({ id: layer.id, source: layer.source });
      this.added.push(`layer ${layer.id}`);
    }

    loadImage(uri: string) {
      return new Promise<{ data: string }>((resolve, reject) =>
        this.loads.set(uri, { resolve: () => resolve({ data: uri }), reject }),
      );
    }

    hasImage(name: string) {
      return this.images.has(name);
    }

    addImage(name: string) {
      this.images.add(name);
      this.added.push(`image ${name}`);
    }

    getLayer(id: string) {
      return this.style?.layers.find((layer) => layer.id === id);
    }

    removeLayer(id: string) {
      const style = this.loadedStyle();
      style.layers = style.layers.filter((layer) => layer.id !== id);
    }

    getLayersOrder() {
      return this.style?.layers.map((layer) => layer.id) ?? [];
    }

    setStyle(_style: unknown, options: unknown) {
      this.setStyleOptions.push(options);
      // The new style starts empty and unloaded, so the old sources and layers are gone at once
      // and adding throws until finishStyleLoad.
      this.style = newStyle();
    }

    remove() {}

    // What the browser's map does of itself, driven by the test.
    finishStyleLoad() {
      this.style!.loaded = true;
      this.fire('style.load');
    }

    loseContext() {
      this.style = null;
      this.fire('webglcontextlost');
    }

    /** Back from a lost context: the style as it was, loading again. */
    restoreContext(snapshot: Style) {
      // The copy comes back unloaded but with its old sources and layers, so adding "near" again
      // without removing it first would throw for the duplicate id.
      this.style = { ...snapshot, loaded: false, sources: new Map(snapshot.sources) };
      this.fire('webglcontextrestored');
    }
  }

  return { Map: FakeMap, Marker: class {}, setWorkerUrl: () => undefined };
}

// Jest hoists this call above the imports, and its factory may reach only outside names that begin
// with "mock", so the fake is built whole inside that one function.
jest.mock('maplibre-gl', () => mockMaplibre(), { virtual: true });
jest.mock('maplibre-gl/dist/maplibre-gl.css', () => ({}), { virtual: true });

type FakeMap = InstanceType<ReturnType<typeof mockMaplibre>['Map']>;

const STYLE = JSON.stringify({ version: 8, sources: {}, layers: [] });
const SATELLITE = JSON.stringify({ version: 8, name: 'satellite', sources: {}, layers: [] });

/**
 * Each call builds a new object, so every rerender hands the sources a changed shape even when the
 * ids are the same.
 */
const shapeOf = (...ids: number[]): GeoJSON.FeatureCollection => ({
  type: 'FeatureCollection',
  features: ids.map((id) => ({
    type: 'Feature',
    properties: { id },
    geometry: { type: 'Point', coordinates: [30, 50] },
  })),
});

function Stations({
  sources,
  styleJSON = STYLE,
}: {
  sources: Record<string, number[]>;
  styleJSON?: string;
}) {
  return (
    <MapView styleJSON={styleJSON}>
      {Object.entries(sources).map(([id, ids]) => (
        <ShapeSource key={id} id={id} shape={shapeOf(...ids)}>
          <CircleLayer id={`${id}-layer`} />
        </ShapeSource>
      ))}
    </MapView>
  );
}

function renderMap() {
  // Without a node mock the container's ref would be null, and MapView makes no map without a
  // container.
  const screen = render(<Stations sources={{ near: [1] }} />, { createNodeMock: () => ({}) });
  const { Map } = jest.requireMock<ReturnType<typeof mockMaplibre>>('maplibre-gl');
  const map = Map.made[Map.made.length - 1] as FakeMap;
  act(() => map.finishStyleLoad());
  return { ...screen, map };
}

/**
 * Reduces the style to feature ids per source and sorted layer ids: a "near" source with features
 * 1 and 2 reads as near: [1, 2]. Sorting keeps the order of adding out of the comparison.
 */
function drawn(map: FakeMap) {
  return {
    sources: Object.fromEntries(
      [...(map.style?.sources ?? [])].map(([id, source]) => [
        id,
        (source.data as GeoJSON.FeatureCollection).features.map((f) => f.properties?.id),
      ]),
    ),
    layers: map.getLayersOrder().sort(),
  };
}

describe('the web map while its style is not there', () => {
  it('adds the sources that came during a lost context once the style is back, each once', () => {
    const { map, rerender } = renderMap();
    // The fake drops its style on the loss, so the reference is kept here to hand back later.
    const snapshot = map.style!;

    act(() => map.loseContext());
    rerender(<Stations sources={{ near: [1, 2], far: [3] }} />);
    act(() => map.restoreContext(snapshot));
    // The style is back but still unloaded, so adding "new" at this point would throw; it has to
    // wait for the load.
    rerender(<Stations sources={{ near: [1, 2], far: [3], new: [4] }} />);
    act(() => map.finishStyleLoad());

    expect(drawn(map)).toEqual({
      sources: { near: [1, 2], far: [3], new: [4] },
      layers: ['far-layer', 'near-layer', 'new-layer'],
    });
  });

  it('loads a new style whole and adds the sources to it once it has loaded', () => {
    const { map, rerender } = renderMap();

    rerender(<Stations sources={{ near: [1] }} styleJSON={SATELLITE} />);
    // The first style went in through the constructor, so a single entry means exactly one
    // setStyle call, with diffing off.
    expect(map.setStyleOptions).toEqual([{ diff: false }]);
    rerender(<Stations sources={{ near: [1], far: [2] }} styleJSON={SATELLITE} />);
    act(() => map.finishStyleLoad());

    expect(drawn(map)).toEqual({
      sources: { near: [1], far: [2] },
      layers: ['far-layer', 'near-layer'],
    });
  });
});

describe('the web map pictures', () => {
  const PICTURES = { 'pin-red': { uri: 'red.png' }, 'pin-green': { uri: 'green.png' } };

  function renderPins() {
    // Images stands before the source so that its loads are already counted when the layer asks
    // whether it may be added.
    render(
      <MapView styleJSON={STYLE}>
        <Images images={PICTURES} />
        <ShapeSource id="stations" shape={shapeOf(1)}>
          <SymbolLayer id="pins" style={{ iconImage: 'pin-red' }} />
        </ShapeSource>
      </MapView>,
      { createNodeMock: () => ({}) },
    );
    const { Map } = jest.requireMock<ReturnType<typeof mockMaplibre>>('maplibre-gl');
    const map = Map.made[Map.made.length - 1] as FakeMap;
    act(() => map.finishStyleLoad());
    return map;
  }

  it('adds every picture before the layer that draws them', async () => {
    const map = renderPins();
    expect(map.added).toEqual([]);
    // One of the two loads is over: its picture goes in at once, while the layer keeps waiting for
    // the other.
    await act(async () => map.loads.get('green.png')?.resolve());
    expect(map.added).toEqual(['image pin-green']);
    await act(async () => map.loads.get('red.png')?.resolve());
    expect(map.added).toEqual(['image pin-green', 'image pin-red', 'layer pins']);
  });

  it('draws the layer once the loads are over, also when a picture fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const map = renderPins();
    await act(async () => {
      // The component catches the failed load and warns, so the combined wait still ends and the
      // layer is added without "pin-red".
      map.loads.get('red.png')?.reject(new Error('404'));
      map.loads.get('green.png')?.resolve();
    });
    expect(map.added).toEqual(['image pin-green', 'layer pins']);
  });
});
