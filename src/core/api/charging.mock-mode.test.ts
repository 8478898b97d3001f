/*
 * Takes one roaming charge through its life with the mock setting on: it is started, found by
 * polling, read by id, stopped, and then gone from the list. The real `get` and `post` are
 * replaced by spies that must stay uncalled.
 */
import { get, post } from '@/core/api/client';

import {
  getRavolintActiveSession,
  getRavolintActiveSessions,
  pollForActiveSessions,
  startRavolintSession,
  stopRavolintSession,
} from './charging.api';

jest.mock('@/core/api/client', () => ({ get: jest.fn(), post: jest.fn() }));
jest.mock('@/core/config/settings', () => ({
  ...jest.requireActual('@/core/config/settings'),
  MOCK_CHARGING: true,
}));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('roaming calls with the mock charging setting on', () => {
  it('start, poll, read and stop a session without reaching the server', async () => {
    await startRavolintSession('42');
    // With no earlier ids, any listed session counts as new, so the poll ends at the first answer
    // that lists one.
    const { newSession } = await pollForActiveSessions(new Set());
    expect(newSession).toMatchObject({ id: 1000, charger_id: 42, status: 'ACTIVE' });

    await expect(getRavolintActiveSession('1000')).resolves.toMatchObject({ id: 1000 });
    await stopRavolintSession(String(newSession?.charger_id));

    await expect(getRavolintActiveSessions()).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(get).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('[Ravolint API] mock mode: true');
  });
});
