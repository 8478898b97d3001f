/*
 * Tests the list of running sessions: when it opens a session by itself, what a row shows, and how
 * it treats failures and refreshes. The API call and navigation are mocked, so a test queues the
 * answers and reads the outcome from the rows and the navigate calls. Real timers are used, and
 * waitFor bridges the time until the first answer is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { getRavolintActiveSessions } from '@/core/api/charging.api';

import { ActiveSessionsView } from './active-sessions.view';
import { httpFailure, renderCharging } from './testing/render-charging';
import { sessionFixture } from './testing/session-fixture';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/core/api/charging.api', () => ({ getRavolintActiveSessions: jest.fn() }));

const listSessions = jest.mocked(getRavolintActiveSessions);
const one = sessionFixture({ id: 7 });
/**
 * Zero energy and a second status check that 0 is printed as '0.00 kWh' and not left blank.
 */
const two = sessionFixture({ id: 8, status: 'PENDING', kwh: 0 });

/**
 * Calls the handler on the list's refresh control directly, as there is no pull gesture to
 * simulate. It needs a mounted FlatList, so at least one session must be showing. The async act
 * waits for the mocked answer to be rendered.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.clearAllMocks());

describe('running sessions list', () => {
  it('opens the only session at once, and a refresh to one session opens nothing', async () => {
    // The list goes from one session to two and back to one. Only the first load may open a
    // session, so navigate still has a single call after the final refresh leaves session 8 alone.
    listSessions.mockResolvedValueOnce([one]).mockResolvedValueOnce([one, two]);
    renderCharging(<ActiveSessionsView />);
    await waitFor(() => expect(screen.getByTestId('session-row-7')).toBeTruthy());
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActiveSessionDetailModal', {
      sessionId: '7',
    });
    await pullToRefresh();
    expect(screen.getByTestId('session-row-8')).toBeTruthy();
    listSessions.mockResolvedValueOnce([two]);
    await pullToRefresh();
    expect(screen.queryByTestId('session-row-7')).toBeNull();
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('lists two sessions with their texts and opens the one tapped', async () => {
    listSessions.mockResolvedValue([one, two]);
    renderCharging(<ActiveSessionsView />);
    await waitFor(() => expect(screen.getByTestId('session-row-8')).toBeTruthy());
    // Two sessions give no single choice, so nothing opens until a row is tapped.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('12.50 kWh')).toBeTruthy();
    expect(screen.getByText('0.00 kWh')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
    fireEvent.press(screen.getByTestId('session-row-8'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActiveSessionDetailModal', {
      sessionId: '8',
    });
  });

  it.each([
    ['a 404', httpFailure(404)],
    ['a server failure', httpFailure(500)],
  ])('shows "No active sessions" after %s', async (_case, failure) => {
    // A 404 and a 500 lead to the same empty text, since the list does not tell them apart.
    listSessions.mockRejectedValue(failure);
    renderCharging(<ActiveSessionsView />);
    await waitFor(() => expect(screen.getByText('No active sessions')).toBeTruthy());
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('empties the list when a refresh brings none', async () => {
    // The failed refresh must clear the two rows already shown and not keep them as stale entries.
    listSessions.mockResolvedValueOnce([one, two]).mockRejectedValueOnce(httpFailure(404));
    renderCharging(<ActiveSessionsView />);
    await waitFor(() => expect(screen.getByTestId('session-row-7')).toBeTruthy());
    await pullToRefresh();
    expect(screen.getByText('No active sessions')).toBeTruthy();
  });
});
