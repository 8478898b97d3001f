/*
 * Tests the rules that combine a held charging session with a poll outcome, and then the detail
 * screen that applies them. The rule tests call applyOutcome directly with plain values. The
 * screen tests render the view over mocked API calls and drive the polling with fake timers, so a
 * tick happens only when a test advances the clock. Navigation, route parameters and the
 * connectivity listener are replaced as well, which lets a test choose the session, go offline and
 * see where the screen leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { getRavolintActiveSession, stopRavolintSession } from '@/core/api/charging.api';
import { requestPlaceById } from '@/core/api/places.api';
import { ACTIVE_SESSIONS_CHANGED } from '@/core/events';
import { subscribeConnectivity } from '@/platform/network';

import { ActiveSessionDetailView } from './active-session-detail.view';
import { applyOutcome, SESSION_POLL_MS } from './use-active-session';
import { httpFailure, renderCharging } from './testing/render-charging';
import { sessionFixture } from './testing/session-fixture';

/**
 * The name has to start with "mock": Jest hoists jest.mock above the other code and its Babel
 * plugin rejects factories that refer to outside variables without that prefix.
 */
const mockRoute: { params: { sessionId: string; placeId?: string } } = {
  params: { sessionId: '57' },
};
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), popTo: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // These hooks are arrow functions, so the objects are read when the screen renders and not when
  // the hoisted factory runs, at which time the constants may not be initialised yet.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
jest.mock('@/core/api/charging.api', () => ({
  getRavolintActiveSession: jest.fn(),
  stopRavolintSession: jest.fn(),
}));
// Answers an empty object by default, so tests that reach the place reload need no setup of their
// own.
jest.mock('@/core/api/places.api', () => ({ requestPlaceById: jest.fn(async () => ({})) }));

const fetchSession = jest.mocked(getRavolintActiveSession);
const stopSession = jest.mocked(stopRavolintSession);

/** Lets the fetches due by now answer. */
async function advance(ms: number) {
  // The async form of act also lets promise callbacks settle, so the state set by a mocked answer
  // is rendered before the next expectation. With 0 ms it settles the first fetch without reaching
  // the next poll.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function reportConnectivity(isConnected: boolean) {
  // Takes the listener from the first recorded subscription. This depends on the calls being
  // cleared after each test; otherwise it would be the listener of an earlier, closed screen.
  const [[listener]] = jest.mocked(subscribeConnectivity).mock.calls as unknown as [
    [(connected: boolean) => void],
  ];
  act(() => listener(isConnected));
}

beforeEach(() => {
  // Fake timers must be in place before the screen renders, or its polling would run on the real
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // One test replaces the parameters to add a place id, so they are set anew for each test.
  mockRoute.params = { sessionId: '57' };
});

afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls but keeps implementations, so the default answer of the places mock
  // survives while call counts start from zero.
  jest.clearAllMocks();
});

describe('session outcomes', () => {
  // The energy of 3.2 and cost of 48 mark the held session, which makes it visible whether an
  // outcome kept its figures or took those of the answer.
  const held = sessionFixture({ kwh: 3.2, totalCost: 48 });
  // A running answer replaces the held session. A completed answer changes only the status: its 9
  // kWh is dropped and the held 3.2 stays. A 400 ends the session in the same way, while a plain
  // failure changes nothing and polling goes on.
  it.each([
    ['a running answer', { kind: 'answer', session: sessionFixture() }, sessionFixture(), true],
    [
      'a completed answer',
      { kind: 'answer', session: sessionFixture({ status: 'COMPLETED', kwh: 9 }) },
      { ...held, status: 'COMPLETED' },
      false,
    ],
    ['a 400', { kind: 'ended', status: 400 }, { ...held, status: 'COMPLETED' }, false],
    ['a failure', { kind: 'failed' }, held, true],
  ] as const)('%s gives the held session its update', (_case, outcome, session, keepPolling) => {
    expect(applyOutcome(held, outcome)).toEqual({ session, keepPolling });
  });

  // Two end statuses times three late outcomes give six cases. An ended session is final: even a
  // running answer with 7 kWh neither revives it nor restarts the polling.
  it.each(
    (['COMPLETED', 'INVALID'] as const).flatMap((status) =>
      (
        [
          ['a running answer', { kind: 'answer', session: sessionFixture({ kwh: 7 }) }],
          ['a failure', { kind: 'failed' }],
          ['a 404', { kind: 'ended', status: 404 }],
        ] as const
      ).map(([label, outcome]) => [status, label, outcome] as const),
    ),
  )('a %s session stays so when %s comes late', (status, _label, outcome) => {
    const ended = { ...held, status };
    expect(applyOutcome(ended, outcome)).toEqual({ session: ended, keepPolling: false });
  });

  // With nothing held there are no figures to preserve, so a completed answer is taken whole and a
  // 404 leaves null.
  it('keeps no session after a 404 when none was held, and shows an ended one as it came', () => {
    expect(applyOutcome(null, { kind: 'ended', status: 404 })).toEqual({
      session: null,
      keepPolling: false,
    });
    const ended = sessionFixture({ status: 'COMPLETED' });
    expect(applyOutcome(null, { kind: 'answer', session: ended }).session).toEqual(ended);
  });
});

describe('session detail screen', () => {
  it('refreshes every 2 s while the session runs, and stops once it has ended', async () => {
    // Three answers in order: 1 kWh, 2.345 kWh shown as 2.35, then a 400. The last one turns the
    // status to COMPLETED, keeps 2.35 on screen and removes the stop button. Three further
    // intervals must leave the count at three fetches.
    fetchSession
      .mockResolvedValueOnce(sessionFixture({ kwh: 1 }))
      .mockResolvedValueOnce(sessionFixture({ kwh: 2.345 }))
      .mockRejectedValueOnce(httpFailure(400));
    renderCharging(<ActiveSessionDetailView />);
    await advance(0);
    expect(screen.getByTestId('session-energy')).toHaveTextContent('1.00');
    await advance(SESSION_POLL_MS);
    expect(screen.getByTestId('session-energy')).toHaveTextContent('2.35');
    expect(screen.getByTestId('session-stop')).toBeTruthy();
    await advance(SESSION_POLL_MS);
    expect(screen.getByTestId('session-status')).toHaveTextContent('COMPLETED');
    expect(screen.getByTestId('session-energy')).toHaveTextContent('2.35');
    expect(screen.queryByTestId('session-stop')).toBeNull();
    for (let tick = 0; tick < 3; tick += 1) await advance(SESSION_POLL_MS);
    expect(fetchSession).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a null status', { ...sessionFixture(), status: null }],
    ['no members', {}],
    ['a list', [sessionFixture({ status: 'COMPLETED' })]],
  ])('keeps a running session and its stop through an answer with %s', async (_case, answer) => {
    // The malformed second answer must count as no news: the status stays ACTIVE. The third
    // answer, shown as 2.00, proves that the polling went on past it.
    fetchSession
      .mockResolvedValueOnce(sessionFixture({ kwh: 1 }))
      .mockResolvedValueOnce(answer as never)
      .mockResolvedValue(sessionFixture({ kwh: 2 }));
    renderCharging(<ActiveSessionDetailView />);
    await advance(0);
    await advance(SESSION_POLL_MS);
    expect(screen.getByTestId('session-status')).toHaveTextContent('ACTIVE');
    expect(screen.getByTestId('session-stop')).toBeTruthy();
    await advance(SESSION_POLL_MS);
    expect(screen.getByTestId('session-energy')).toHaveTextContent('2.00');
  });

  it('asks no more once the screen has closed', async () => {
    fetchSession.mockResolvedValue(sessionFixture());
    const { unmount } = renderCharging(<ActiveSessionDetailView />);
    // One full interval covers the fetch on opening and the first poll, hence two calls before the
    // screen closes.
    await advance(SESSION_POLL_MS);
    expect(fetchSession).toHaveBeenCalledTimes(2);

    unmount();
    for (let tick = 0; tick < 3; tick += 1) await advance(SESSION_POLL_MS);

    expect(fetchSession).toHaveBeenCalledTimes(2);
  });

  it('shows "Session not found" after a first 404 and asks no more', async () => {
    // The mock would reject every time, so a single call after three intervals shows that the
    // polling stopped and not that the answers ran out.
    fetchSession.mockRejectedValue(httpFailure(404));
    renderCharging(<ActiveSessionDetailView />);
    await advance(0);
    for (let tick = 0; tick < 3; tick += 1) await advance(SESSION_POLL_MS);
    expect(screen.getByText('Session not found')).toBeTruthy();
    expect(fetchSession).toHaveBeenCalledTimes(1);
  });

  it('goes on after a failed first fetch and then shows the session', async () => {
    // A 500 is not an end, unlike the 404 above. The screen shows the same text because no session
    // is held yet, but the next poll still runs and fills it.
    fetchSession.mockRejectedValueOnce(httpFailure(500)).mockResolvedValue(sessionFixture());
    renderCharging(<ActiveSessionDetailView />);
    await advance(0);
    expect(screen.getByText('Session not found')).toBeTruthy();
    await advance(SESSION_POLL_MS);
    expect(screen.getByTestId('session-status')).toHaveTextContent('ACTIVE');
  });

  it('pauses while offline with its banner and fetches at once when the network is back', async () => {
    fetchSession.mockResolvedValue(sessionFixture());
    renderCharging(<ActiveSessionDetailView />);
    await advance(0);
    reportConnectivity(false);
    expect(screen.getByText(/No network connection/)).toBeTruthy();
    // Counted after going offline, so the three silent intervals are measured from the pause.
    // Coming back adds one fetch without waiting, and the next follows after a full interval:
    // before + 1, then before + 2.
    const before = fetchSession.mock.calls.length;
    await advance(SESSION_POLL_MS * 3);
    expect(fetchSession).toHaveBeenCalledTimes(before);
    reportConnectivity(true);
    await advance(0);
    expect(screen.queryByText(/No network connection/)).toBeNull();
    expect(fetchSession).toHaveBeenCalledTimes(before + 1);
    await advance(SESSION_POLL_MS);
    expect(fetchSession).toHaveBeenCalledTimes(before + 2);
  });

  it('stops the session, tells the map, reloads the place and returns to the tabs', async () => {
    mockRoute.params = { sessionId: '57', placeId: '42' };
    fetchSession.mockResolvedValue(sessionFixture());
    stopSession.mockResolvedValue({});
    // Listens on the real event emitter, so the test sees what any other listener of the event
    // would receive.
    const heard = jest.fn();
    const subscription = DeviceEventEmitter.addListener(ACTIVE_SESSIONS_CHANGED, heard);
    renderCharging(<ActiveSessionDetailView />);
    await advance(0);
    fireEvent.press(screen.getByTestId('session-stop'));
    fireEvent.press(screen.getByTestId('session-stop-confirm'));
    await advance(0);
    // Removed before the expectations, so that a failing one does not leave the listener behind
    // for later tests.
    subscription.remove();
    // The stop request carries '100042' and not the session id '57' from the route.
    expect(stopSession).toHaveBeenCalledWith('100042');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(requestPlaceById).toHaveBeenCalledWith('42', undefined, expect.anything());
    expect(mockNavigation.popTo).toHaveBeenCalledWith('AppTabs');
  });

  it('polls again every 2 s after a refused stop, without a message of its own', async () => {
    fetchSession.mockResolvedValue(sessionFixture());
    stopSession.mockRejectedValue(httpFailure(500));
    renderCharging(<ActiveSessionDetailView />);
    await advance(0);
    fireEvent.press(screen.getByTestId('session-stop'));
    fireEvent.press(screen.getByTestId('session-stop-confirm'));
    await advance(0);
    // The count is taken after the refusal, so the check does not depend on fetches made around
    // the stop. One interval must then add exactly one, which shows that the polling resumed.
    const afterStop = fetchSession.mock.calls.length;
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await advance(SESSION_POLL_MS);
    expect(fetchSession).toHaveBeenCalledTimes(afterStop + 1);
    expect(mockNavigation.popTo).not.toHaveBeenCalled();
  });

  it('sends nothing for a session without a charger id and keeps the dialog open', async () => {
    // Without a charger id there is nothing to address the stop to. The confirm button still being
    // there shows that the dialog closes only when a request was sent.
    fetchSession.mockResolvedValue(sessionFixture({ charger_id: undefined }));
    renderCharging(<ActiveSessionDetailView />);
    await advance(0);
    fireEvent.press(screen.getByTestId('session-stop'));
    fireEvent.press(screen.getByTestId('session-stop-confirm'));
    await advance(0);
    expect(stopSession).not.toHaveBeenCalled();
    expect(screen.getByTestId('session-stop-confirm')).toBeTruthy();
  });
});
