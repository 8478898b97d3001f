/*
 * Mounts the hook against a mocked version check and storage held in a Map, and checks both the
 * dialog state and the stored key. The key is what links one mount to the next, so clearing the
 * Map before each case plays the part of a new run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { checkAppVersion, type VersionCheckResult } from '@/core/services/config.service';

import { useVersionUpdate, VERSION_MODAL_SHOWN_KEY } from './use-version-update';

jest.mock('@/core/services/config.service', () => ({ checkAppVersion: jest.fn() }));

const { memory } = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
);

const info = { title: 'New', version: '2.0.0', currentVersion: '1.0.0' };
const optional: VersionCheckResult = { needsUpdate: true, isForceUpdate: false, updateInfo: info };

async function mounted() {
  const hook = renderHook(() => useVersionUpdate());
  // The empty async act lets the promises of the mount effect finish, so the result is read after
  // the check has settled.
  await act(async () => {});
  return hook.result;
}

beforeEach(() => {
  memory.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useVersionUpdate', () => {
  it('offers an optional update once in a run, and closes', async () => {
    jest.mocked(checkAppVersion).mockResolvedValue(optional);
    const first = await mounted();
    expect(first.current).toMatchObject({ showModal: true, updateInfo: info });
    expect(memory.get(VERSION_MODAL_SHOWN_KEY)).toBe('true');
    act(() => first.current.handleCloseModal());
    expect(first.current.showModal).toBe(false);

    // Another mount stands for a second screen in the same run. The check still reports the
    // update, so the stored key alone keeps the dialog away.
    const second = await mounted();
    expect(second.current.showModal).toBe(false);
  });

  it.each<[string, () => void]>([
    [
      'a required update',
      () => jest.mocked(checkAppVersion).mockResolvedValue({ ...optional, isForceUpdate: true }),
    ],
    [
      'no update',
      () =>
        jest
          .mocked(checkAppVersion)
          .mockResolvedValue({ needsUpdate: false, isForceUpdate: false, updateInfo: null }),
    ],
    ['a failed check', () => jest.mocked(checkAppVersion).mockRejectedValue(new Error('offline'))],
  ])('shows nothing for %s', async (_case, arrange) => {
    arrange();
    const result = await mounted();
    expect(result.current.showModal).toBe(false);
    // The key must stay unset when nothing was shown, or the run's single offer would be used up
    // unseen.
    expect(memory.has(VERSION_MODAL_SHOWN_KEY)).toBe(false);
  });
});
