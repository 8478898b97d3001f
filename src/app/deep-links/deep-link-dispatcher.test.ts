/*
 * Drives the deep-link dispatcher through its public calls with a fake event emitter and fake
 * timers, and checks which place-open events go out and when. A test usually feeds in a sign-in
 * state, hands over a link, moves the clock and then reads the recorded sends. The first group
 * covers what a link waits for, the second what is sent, repeated and cancelled.
 */
import {
  DeepLinkDispatcher,
  buildPlaceDetailKey,
  type DispatchAuth,
  type EventEmitterLike,
} from './deep-link-dispatcher';
import { splitDeepLink } from './deep-link.service';

jest.mock('@/platform/attribution', () => ({}));
jest.mock('@/platform/linking', () => ({}));

/**
 * Records each emit with its time, even when nobody listens, and delivers it to the listeners
 * synchronously.
 */
function fakeEmitter() {
  const listeners = new Map<string, Set<(payload?: unknown) => void>>();
  const sent: { event: string; payload: unknown; at: number }[] = [];
  const emitter: EventEmitterLike = {
    emit(event, payload) {
      sent.push({ event, payload, at: Date.now() });
      listeners.get(event)?.forEach((listener) => listener(payload));
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  };
  // The record also holds the events a test emits itself, such as the listener-ready one, so those
  // are filtered out here.
  const opens = () => sent.filter((entry) => entry.event === 'OPEN_PLACE_DETAIL');
  return { emitter, opens };
}

/**
 * The states below build on each other by spreading, so a change here reaches them all. The two
 * loading states are signed in or guest with needsDataPreload still true.
 */
const checking: DispatchAuth = {
  isAuthorized: false,
  isGuest: false,
  isCheckingAuth: true,
  needsDataPreload: false,
};
const signedOut = { ...checking, isCheckingAuth: false };
const signedInLoading = { ...signedOut, isAuthorized: true, needsDataPreload: true };
const signedIn = { ...signedInLoading, needsDataPreload: false };
const guestLoading = { ...signedOut, isGuest: true, needsDataPreload: true };
const guest = { ...guestLoading, needsDataPreload: false };

/**
 * The dispatcher is started before any update or link. The start time comes from the fake clock,
 * so sendTimes gives offsets in milliseconds that begin at 0 for a link handed over right away.
 */
function setup() {
  const { emitter, opens } = fakeEmitter();
  const recordError = jest.fn();
  const continueAsGuest = jest.fn(async () => {});
  const dispatcher = new DeepLinkDispatcher({ emitter, recordError });
  const stop = dispatcher.start();
  const update = (authData: DispatchAuth, isNavigationReady = true) =>
    dispatcher.update({ authData, isNavigationReady, continueAsGuest });
  const link = (url: string) => dispatcher.handleDeepLinkNavigation(splitDeepLink(url));
  const startedAt = Date.now();
  const sendTimes = () => opens().map((entry) => entry.at - startedAt);
  return { emitter, opens, recordError, continueAsGuest, update, link, stop, sendTimes };
}

/**
 * Advancing fake timers does not wait for promises; these five microtask turns let the guest start
 * resolve or reject and its handlers run.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Date.now is faked as well, which makes the recorded send times exact.
  jest.useFakeTimers({ now: 1_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('waiting rules', () => {
  it('waits for the sign-in check and the post-sign-in loading, without a guest visit', () => {
    const t = setup();
    t.update(checking, false);
    t.link('zembrik://station?id=1842');
    t.update(signedInLoading, false);
    t.update(signedInLoading, true);
    jest.advanceTimersByTime(10_000);
    expect(t.opens()).toHaveLength(0);

    t.update(signedIn, true);
    // Even the first send sits on a timer, so a zero advance is needed before it can be seen.
    jest.advanceTimersByTime(0);
    expect(t.opens()[0].payload).toEqual({ id: '1842', returnToSearch: false, expandTo: 'full' });
    expect(t.continueAsGuest).not.toHaveBeenCalled();
  });

  it('waits for navigation readiness', () => {
    const t = setup();
    t.update(signedIn, false);
    t.link('zembrik://station?id=5');
    jest.advanceTimersByTime(10_000);
    expect(t.opens()).toHaveLength(0);
    t.update(signedIn, true);
    jest.advanceTimersByTime(0);
    expect(t.opens()).toHaveLength(1);
  });

  // Two links arrive but only one guest visit starts, and the later link replaces the earlier, so
  // only id 8 is sent. It still waits until the guest's data has loaded.
  it('starts a guest visit for a link that arrives while nobody is signed in', async () => {
    const t = setup();
    t.update(signedOut);
    t.link('zembrik://station?id=7');
    t.link('zembrik://station?id=8');
    expect(t.continueAsGuest).toHaveBeenCalledTimes(1);
    await settle();
    t.update(guestLoading);
    jest.advanceTimersByTime(0);
    expect(t.opens()).toHaveLength(0);
    t.update(guest);
    jest.advanceTimersByTime(0);
    expect(t.opens().map((entry) => entry.payload)).toEqual([
      { id: '8', returnToSearch: false, expandTo: 'full' },
    ]);
  });

  it('starts the guest visit once the check ends signed out', () => {
    const t = setup();
    t.update(checking);
    t.link('zembrik://place?id=3');
    expect(t.continueAsGuest).not.toHaveBeenCalled();
    t.update(signedOut);
    // The repeated state checks that a second signed-out update does not start another visit.
    t.update(signedOut);
    expect(t.continueAsGuest).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of reported errors: a failure while taking the link is recorded
  // once, one after the check is not. The link is dropped either way, so a later guest state sends
  // nothing.
  it.each([
    ['taking the link', signedOut, 1],
    ['after the check', checking, 0],
  ])('drops the link when the guest start fails (%s)', async (_road, first, reports) => {
    const t = setup();
    t.continueAsGuest.mockRejectedValueOnce(new Error('offline'));
    t.update(first);
    t.link('zembrik://station?id=9');
    t.update(signedOut);
    await settle();
    expect(t.recordError).toHaveBeenCalledTimes(reports);
    if (reports) expect(t.recordError).toHaveBeenCalledWith(expect.any(Error), 'GuestAutoLogin');
    t.update(guest);
    jest.advanceTimersByTime(10_000);
    expect(t.opens()).toHaveLength(0);
  });
});

describe('acting on links', () => {
  // Covers an empty or missing id, an id that decodes to "../..", paths that open no place even
  // with an id, and a link with nothing after the scheme.
  it.each([
    'zembrik://station?id=',
    'zembrik://station',
    'zembrik://station?id=..%2F..',
    'zembrik://map?lat=50&lon=30',
    'zembrik://charge?id=1',
    'zembrik://',
  ])('sends nothing for %s', (url) => {
    const t = setup();
    t.update(signedIn);
    t.link(url);
    jest.advanceTimersByTime(10_000);
    expect(t.opens()).toHaveLength(0);
  });

  it('sends on the long schedule and keeps the place pending after the last send', () => {
    const t = setup();
    t.update(signedIn);
    t.link('zembrik://station?id=1842');
    jest.advanceTimersByTime(20_000);
    expect(t.sendTimes()).toEqual([0, 1500, 3000, 4500, 6000, 8000]);

    t.emitter.emit('PLACE_DETAIL_LISTENER_READY');
    jest.advanceTimersByTime(5_000);
    // Six sends of the long schedule plus five more set off by the ready event, which shows the
    // place was still pending after the last send.
    expect(t.opens()).toHaveLength(11);
  });

  it('switches to the short schedule when the map listens, and stops when it opened', () => {
    const t = setup();
    t.update(signedIn);
    t.link('zembrik://station?id=1');
    jest.advanceTimersByTime(1600);
    expect(t.sendTimes()).toEqual([0, 1500]);

    t.emitter.emit('PLACE_DETAIL_LISTENER_READY');
    jest.advanceTimersByTime(900);
    // The ready event at 1600 ms drops the remaining long schedule; the new sends come 0, 300 and
    // 800 ms after it.
    expect(t.sendTimes()).toEqual([0, 1500, 1600, 1900, 2400]);

    // The id differs from the link's on purpose: the opened event ends the sends whatever id it
    // carries, and the later ready event finds nothing pending.
    t.emitter.emit('PLACE_DETAIL_OPENED', { id: 'whatever' });
    jest.advanceTimersByTime(20_000);
    expect(t.opens()).toHaveLength(5);
    t.emitter.emit('PLACE_DETAIL_LISTENER_READY');
    jest.advanceTimersByTime(20_000);
    expect(t.opens()).toHaveLength(5);
  });

  it('replaces the sends of an earlier link with those of a later one', () => {
    const t = setup();
    t.update(signedIn);
    t.link('zembrik://station?id=1');
    jest.advanceTimersByTime(100);
    t.link('zembrik://station?id=2');
    jest.advanceTimersByTime(20_000);
    const ids = t.opens().map((entry) => (entry.payload as { id: string }).id);
    // Id 1 gets only its send at 0 ms before the second link arrives at 100 ms; id 2 then runs its
    // full six.
    expect(ids).toEqual(['1', '2', '2', '2', '2', '2', '2']);
  });

  it('cancels the sends on sign-out and forgets the place', () => {
    const t = setup();
    t.update(signedIn);
    t.link('zembrik://station?id=1');
    jest.advanceTimersByTime(0);
    t.update(signedOut);
    jest.advanceTimersByTime(20_000);
    expect(t.opens()).toHaveLength(1);
    // A ready event would restart the sends if the place were still pending, so the unchanged
    // count proves it was forgotten.
    t.emitter.emit('PLACE_DETAIL_LISTENER_READY');
    jest.advanceTimersByTime(20_000);
    expect(t.opens()).toHaveLength(1);
  });

  it('cancels the sends when stopped', () => {
    const t = setup();
    t.update(signedIn);
    t.link('zembrik://station?id=1');
    // Stopped before the clock moves, so even the zero-delay first send is cancelled.
    t.stop();
    jest.advanceTimersByTime(20_000);
    expect(t.opens()).toHaveLength(0);
  });

  it('logs a link without a path and keeps nothing', () => {
    const t = setup();
    t.update(checking);
    t.link('station?id=1');
    // Had the link been kept, this signed-out update would start a guest visit for it.
    t.update(signedOut);
    expect(t.continueAsGuest).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('[App] No path in deep link params');
  });
});

// The key is the path and the id joined by a colon; a missing id leaves the part after the colon
// empty.
it.each([
  ['zembrik://station?id=1842', 'station:1842'],
  ['zembrik://place', 'place:'],
])('builds the place key of %s', (url, key) => {
  expect(buildPlaceDetailKey(splitDeepLink(url))).toBe(key);
});
