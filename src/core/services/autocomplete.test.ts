import { AUTOCOMPLETE_TIMEOUT_MS, fetchAutocomplete } from './autocomplete';

const fetchMock = jest.fn();
global.fetch = fetchMock;

function answer(body: string, { status = 200, type = 'application/json; charset=utf-8' } = {}) {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    json: async () => JSON.parse(body),
  };
}

const requestedUrl = () => new URL(fetchMock.mock.calls[0][0] as string);

beforeEach(() => fetchMock.mockReset());

describe('fetchAutocomplete', () => {
  it('asks for three characters and more, with the text URI-encoded in q and no headers', async () => {
    fetchMock.mockResolvedValue(answer('{"locations":[]}'));
    expect(await fetchAutocomplete('ki')).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();

    await fetchAutocomplete('Біла Ц&');
    expect(requestedUrl().pathname).toBe('/api/autocomplete');
    expect(requestedUrl().searchParams.get('q')).toBe('Біла Ц&');
    expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('headers');
  });

  it.each([
    ['a location by osm_id', { osm_id: 123, lat: 50.4, lon: 30.5 }, 'location', '123'],
    ['a location by place_id 0', { place_id: 0 }, 'location', '0'],
    ['a location without ids', { id: null, lat: 50.4, lon: 30.5 }, 'location', '50.4,30.5'],
    ['a station by station_id', { station_id: 77 }, 'station', '77'],
    ['a station by an empty id', { id: '', station_id: 77 }, 'station', ''],
  ])('gives %s its id as text', async (_, item, type, id) => {
    const body = type === 'location' ? { locations: [item] } : { stations: [item] };
    fetchMock.mockResolvedValue(answer(JSON.stringify(body)));
    const [result] = await fetchAutocomplete('kyiv', { includeStations: true });
    expect(result).toEqual({ ...item, type, id });
  });

  it('puts the stations after the locations only when asked for', async () => {
    const body = { stations: [{ id: 9, name: 'Hub' }], locations: [{ id: 1 }, { id: 2 }] };
    fetchMock.mockResolvedValue(answer(JSON.stringify(body)));
    expect((await fetchAutocomplete('kyiv')).map((item) => item.id)).toEqual(['1', '2']);
    fetchMock.mockResolvedValue(answer(JSON.stringify(body)));
    const all = await fetchAutocomplete('kyiv', { includeStations: true });
    expect(all.map((item) => [item.type, item.id])).toEqual([
      ['location', '1'],
      ['location', '2'],
      ['station', '9'],
    ]);
  });

  it.each([
    ['a server error', () => answer('{"locations":[{"id":1}]}', { status: 500 })],
    ['an HTML page', () => answer('<html></html>', { type: 'text/html' })],
    ['a body that is not JSON', () => answer('{locations')],
    ['a null body', () => answer('null')],
    ['lists that are not arrays', () => answer('{"locations":{"id":1}}')],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('gives an empty list for %s', async (_, reply) => {
    fetchMock.mockImplementation(reply);
    expect(await fetchAutocomplete('kyiv', { includeStations: true })).toEqual([]);
  });

  it('ends a hung request after its time limit with an empty list', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const pending = fetchAutocomplete('kyiv');
      jest.advanceTimersByTime(AUTOCOMPLETE_TIMEOUT_MS);
      expect(await pending).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands the caller’s cancellation on to the request', async () => {
    const controller = new AbortController();
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const pending = fetchAutocomplete('kyiv', { signal: controller.signal });
    controller.abort();
    expect(await pending).toEqual([]);
  });
});
