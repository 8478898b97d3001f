/*
 * Checks the duration text on its own and the charge widget as rendered with no session, one
 * session and two. Fake timers hold the clock at a fixed moment, and the sample session starts 65
 * minutes before it, so the shown duration is predictable. Navigation is replaced by a mock that
 * records where a tap leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createIntl } from 'react-intl';

import type { RoamingSession } from '@/core/types/charging';
import { en } from '@/localisation/en';
import { renderMapPiece } from '@/screens/map/testing/render-map-piece';

import { ChargeWidget } from './charge-widget';
import { calculateDuration } from './session-duration';

/**
 * The mock prefix matters: jest lifts jest.mock above the other code and lets its factory refer to
 * outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const NOW = Date.parse('2026-05-01T12:00:00Z');
/**
 * Builds an ISO start time counted back from NOW: 65 gives 10:55 UTC, which the widget shows as 1h
 * 5min.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60000).toISOString();

const session = (id: number, fields: Partial<RoamingSession> = {}): RoamingSession =>
  ({
    id,
    status: 'ACTIVE',
    kwh: 12.345,
    totalCost: 98.5,
    currency: 'UAH',
    soc: 64,
    power: 50,
    start_datetime: minutesAgo(65),
    ...fields,
  }) as RoamingSession;

beforeEach(() => {
  // The widget calls calculateDuration without a time, so it falls back to Date.now(), which must
  // equal NOW here.
  jest.useFakeTimers({ now: NOW });
  mockNavigate.mockClear();
});
afterEach(() => jest.useRealTimers());

// A start one minute ahead gives -1 minutes, which is clamped to 0. Null and unparsable text both
// end as NaN and take the early 0min branch.
it.each([
  [minutesAgo(65), '1h 5min'],
  [minutesAgo(42), '42min'],
  [minutesAgo(120), '2h 0min'],
  [new Date(NOW + 60000).toISOString(), '0min'],
  [null, '0min'],
  ['not a date', '0min'],
])('a session started at %p has run %s', (start, shown) => {
  const intl = createIntl({ locale: 'en', messages: en });
  expect(calculateDuration(start, intl, NOW)).toBe(shown);
});

it('draws nothing without a session, not even the offline banner', () => {
  renderMapPiece(<ChargeWidget activeSessions={[]} isOffline />);

  expect(screen.queryByTestId('charge-widget')).toBeNull();
});

it('shows one session with its figures and opens its detail on a tap', () => {
  renderMapPiece(<ChargeWidget activeSessions={[session(7)]} />);

  for (const text of ['ACTIVE', '12.35 kWh', '64%', '50 kW', '1h 5min', 'Battery level']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByText('No network connection. Waiting for reconnection...')).toBeNull();
  fireEvent.press(screen.getByTestId('charge-widget-session-7'));
  expect(mockNavigate).toHaveBeenCalledWith('ActiveSessionDetailModal', { sessionId: '7' });
});

// Without a battery level the cell is dropped, whereas missing power keeps its cell and reads 0.
it('leaves out the battery level when the session has none, and counts missing figures as 0', () => {
  renderMapPiece(
    <ChargeWidget activeSessions={[session(7, { soc: null, power: undefined as never })]} />,
  );

  expect(screen.queryByText('Battery level')).toBeNull();
  expect(screen.getByText('0 kW')).toBeTruthy();
});

it('collapses two sessions under a counted header that opens both', () => {
  renderMapPiece(<ChargeWidget activeSessions={[session(1), session(2)]} isOffline />);

  expect(screen.getByText('Active Sessions (2)')).toBeTruthy();
  expect(screen.getByText('Tap to expand')).toBeTruthy();
  expect(screen.getByText('No network connection. Waiting for reconnection...')).toBeTruthy();
  // Collapsed sessions are not rendered at all, so their test ids appear after the header is
  // pressed.
  expect(screen.queryByTestId('charge-widget-session-1')).toBeNull();

  fireEvent.press(screen.getByTestId('charge-widget-header'));

  expect(screen.getByTestId('charge-widget-session-1')).toBeTruthy();
  expect(screen.getByTestId('charge-widget-session-2')).toBeTruthy();
  expect(screen.queryByText('Tap to expand')).toBeNull();
  expect(screen.getByText('▲')).toBeTruthy();
});
