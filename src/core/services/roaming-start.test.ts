/*
 * Runs a roaming start against a local HTTP server that drops the connection instead of answering,
 * then checks directly which failures count as a lost answer. The server's started flag links the
 * requests: the session list is a 404 before the start and holds session 9 after it.
 */
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';

import { isLostAnswer, startRoamingSession } from './roaming-start';

describe('a roaming start whose answer was lost', () => {
  let started = false;
  const server = serveApiForTests((request, response) => {
    if (request.url.startsWith('/api/v1/session/start/')) {
      // The server takes the start, and the connection drops before its answer.
      started = true;
      // Closing the socket gives the client a failure with no response, which isLostAnswer takes
      // as lost.
      response.socket?.destroy();
      return;
    }
    if (started) return sendJson(response, 200, [{ id: 9, status: 'ACTIVE' }]);
    sendJson(response, 404, {});
  });

  beforeEach(() => {
    started = false;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks the running sessions and finds the one it started', async () => {
    await expect(startRoamingSession('C-1')).resolves.toEqual({
      earlierIds: new Set(),
      newSession: { id: 9, status: 'ACTIVE' },
    });
    // The exact list also proves that the start isn't sent twice and that one poll is enough.
    expect(server.requests.map((request) => request.url)).toEqual([
      '/api/v1/sessions_active',
      '/api/v1/session/start/C-1',
      '/api/v1/sessions_active',
    ]);
  });
});

describe('isLostAnswer', () => {
  // A cancellation has no response either, so its code must be tested before the status; 200
  // counts as lost because it is below 300.
  it.each([
    ['a time-out', true, { code: 'ECONNABORTED', request: {} }],
    ['a dropped connection', true, { message: 'Network Error', request: {} }],
    ['an answer without the charge', true, new TypeError('The start answer holds no charge')],
    ['a good status that cannot be read', true, { response: { status: 200 } }],
    ['a refusal', false, { response: { status: 409, data: {} } }],
    ['a server error', false, { response: { status: 500 } }],
    ['a cancellation', false, { code: 'ERR_CANCELED' }],
  ])('%s → lost %s', (_case, lost, failure) => {
    expect(isLostAnswer(failure)).toBe(lost);
  });
});
