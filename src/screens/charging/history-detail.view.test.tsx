/*
 * Checks the text helpers of a history session on plain values, then the detail screen rendered
 * over a mocked API client. The mocked route fixes the charge id at 57, so the screen asks for
 * that one entry. Each screen test decides how the mocked get settles, renders, and waits for the
 * outcome to appear.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { get } from '@/core/api/client';
import { answeredFailure } from '@/core/store/testing/request-fixtures';

import { HistoryDetailView } from './history-detail.view';
import { clockText, dateTimeText, durationMinutes, statusText } from './session-info.rules';
import { renderCharging } from './testing/render-charging';
import { sessionFixture } from './testing/session-fixture';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  useRoute: () => ({ params: { chargeId: '57' } }),
}));
jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/store/testing/request-fixtures').mockClientModule(),
);

// Jest runs in UTC, so local time is UTC here.
describe('session texts', () => {
  it('gives a 09:05 to 10:47 session its times and 102 minutes', () => {
    const start = '2026-03-05T09:05:00.000Z';
    const end = '2026-03-05T10:47:30.000Z';
    expect([clockText(start), clockText(end)]).toEqual(['09:05', '10:47']);
    // The span is 102 minutes and 30 seconds; the half minute is cut off, not rounded up.
    expect(durationMinutes(start, end)).toBe(102);
    expect(durationMinutes(end, start)).toBe(102);
    expect(dateTimeText(start)).toBe('05.03.2026 09:05');
  });

  it('writes no end as "-" and 0 minutes', () => {
    expect(clockText(null)).toBe('-');
    expect(durationMinutes('2026-03-05T09:05:00.000Z', null)).toBe(0);
  });

  // The translator passed in returns its id, so a known status shows up as its message id, while
  // REFUNDED, which has no entry in the table, comes back unchanged.
  it.each([
    ['COMPLETED', 'session.status.completed'],
    ['INVALID', 'session.status.invalid'],
    ['REFUNDED', 'REFUNDED'],
  ])('shows the status %s as %s', (status, shown) => {
    expect(statusText(status, (id) => id)).toBe(shown);
  });
});

describe('history detail screen', () => {
  it('shows the entry under its number, with the energy as it came', async () => {
    jest.mocked(get).mockResolvedValue(sessionFixture({ kwh: 7.125, end_datetime: null }));
    renderCharging(<HistoryDetailView />);
    await waitFor(() => expect(screen.getByTestId('session-info')).toBeTruthy());
    expect(get).toHaveBeenCalledWith('/api/v1/sessions_history/57', undefined, expect.anything());
    expect(screen.getByText('Transaction #57')).toBeTruthy();
    expect(screen.getByText('7.125')).toBeTruthy();
    // A null end leaves out the whole end-date row. Block titles are upper-cased when rendered,
    // hence the capitals in this query.
    expect(screen.queryByText('END DATE')).toBeNull();
  });

  it('shows "Transaction not found" for a failure with an error code', async () => {
    jest.mocked(get).mockRejectedValue(answeredFailure(404, { errorCode: 'sessionNotFound' }));
    renderCharging(<HistoryDetailView />);
    await waitFor(() => expect(screen.getByText('Transaction not found😱')).toBeTruthy());
  });
});
