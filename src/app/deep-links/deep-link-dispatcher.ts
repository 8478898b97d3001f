/*
 * Links enter through handleDeepLinkNavigation and app state enters through update; both paths
 * meet in openDeepLink once the app is ready. They share one held link, one pending place and one
 * list of timers, so a newer link replaces an older one instead of queueing behind it. A valid
 * station id becomes a series of timed events, which the subscriptions made in start either
 * restart on a shorter schedule or cancel. Without start the map screen's answers go unheard, and
 * until the first update the idle state makes links wait.
 */
import { OPEN_PLACE_DETAIL, PLACE_DETAIL_LISTENER_READY, PLACE_DETAIL_OPENED } from '@/core/events';

import type { DeepLinkResult } from './deep-link.service';
import { isValidStationId } from './station-id';

// Keeps a link until the app can act on it, starts a guest visit for a link that arrives while
// nobody is signed in, and turns a station link into OPEN_PLACE_DETAIL, sent on a schedule
// until the map screen reports that the detail opened.

export interface DispatchAuth {
  isAuthorized: boolean;
  isGuest: boolean;
  isCheckingAuth: boolean;
  needsDataPreload: boolean;
}

export interface DispatchState {
  isNavigationReady: boolean;
  authData: DispatchAuth;
  continueAsGuest: () => Promise<void>;
}

export interface EventEmitterLike {
  emit(event: string, payload?: unknown): void;
  listenerCount(event: string): number;
  addListener(event: string, listener: (payload?: unknown) => void): { remove(): void };
}

export interface DispatcherDeps {
  emitter: EventEmitterLike;
  recordError: (error: unknown, context: string) => void;
}

/**
 * Delays in milliseconds, all counted from the moment of scheduling and not from the previous
 * emit. The long list serves a freshly opened link, the short one a map screen that has just said
 * it is listening.
 */
export const LONG_SCHEDULE_MS = [0, 1500, 3000, 4500, 6000, 8000];
export const SHORT_SCHEDULE_MS = [0, 300, 800, 1500, 2500];

/**
 * Joins path and id, so a station link with id 42 gives "station:42" and a place link with the
 * same id gives "place:42". A missing part becomes empty text. In this class the key only goes
 * into log lines.
 */
export function buildPlaceDetailKey(link: DeepLinkResult): string {
  return `${link.path ?? ''}:${link.params?.id ?? ''}`;
}

/**
 * isCheckingAuth starts as true, so a link that arrives before the first update is held and no
 * guest visit is started on state that is not known yet.
 */
const idle: DispatchState = {
  isNavigationReady: false,
  authData: { isAuthorized: false, isGuest: false, isCheckingAuth: true, needsDataPreload: false },
  continueAsGuest: async () => {},
};

export class DeepLinkDispatcher {
  private state = idle;
  private pendingLink: DeepLinkResult | null = null;
  /**
   * Stays true from the start of a guest visit until it fails or a link is opened, so that
   * repeated updates in between do not start a second one.
   */
  private guestStartRequested = false;
  /**
   * Outlives the timers: after the last emit it remains until the detail opens, the session ends
   * or another link is opened, so a late ready event can still trigger a new round.
   */
  private pendingPlace: { link: DeepLinkResult; key: string } | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly deps: DispatcherDeps) {}

  /** Hears the map screen's two answers; the returned function stops everything. */
  start(): () => void {
    const { emitter } = this.deps;
    // A ready event replaces the remaining long schedule. If it comes 2000 ms after scheduling,
    // the emits due at 3000 to 8000 ms are cancelled and new ones run at about 2000, 2300, 2800,
    // 3500 and 4500 ms.
    const ready = emitter.addListener(PLACE_DETAIL_LISTENER_READY, () => {
      if (!this.pendingPlace) return;
      console.log('[App] Place detail listener ready, sending again:', this.pendingPlace.key);
      this.schedulePlaceDetailEmits(this.pendingPlace.link, true);
    });
    const opened = emitter.addListener(PLACE_DETAIL_OPENED, () => {
      if (this.pendingPlace) console.log('[App] Place detail opened:', this.pendingPlace.key);
      this.pendingPlace = null;
      this.clearPlaceDetailTimers();
    });
    return () => {
      ready.remove();
      opened.remove();
      this.clearPlaceDetailTimers();
    };
  }

  /** Runs the watchers; call it whenever readiness or the sign-in state changes. */
  update(state: DispatchState): void {
    // The state is stored first because the watchers read it from the field. The signed-out check
    // can run last without undoing a place that watchReadiness has just scheduled, since a link is
    // opened only with a user or guest present.
    this.state = state;
    this.watchSignIn();
    this.watchReadiness();
    this.watchSignedOut();
  }

  handleDeepLinkNavigation(link: DeepLinkResult): void {
    try {
      // A link without a path is dropped before the held link is touched, so an earlier link that
      // still waits is kept.
      if (!link.path) {
        console.log('[App] No path in deep link params');
        return;
      }
      const { authData } = this.state;
      console.log('[App] Deep link received:', link.path, {
        isAuthorized: authData.isAuthorized,
        isGuest: authData.isGuest,
        isCheckingAuth: authData.isCheckingAuth,
        needsDataPreload: authData.needsDataPreload,
      });
      // Held before any branch is chosen, because the waiting branches do nothing more themselves
      // and rely on a later update to find the link here.
      this.pendingLink = link;
      if (authData.isCheckingAuth) {
        console.log('[App] Waiting for the sign-in check before handling the deep link');
      } else if (!authData.isAuthorized && !authData.isGuest && !this.guestStartRequested) {
        console.log('[App] User not authenticated, initiating guest auto-login');
        this.startGuest(true);
      } else if (this.isReady()) {
        console.log('[App] App ready, handling deep link now');
        this.openDeepLink(link);
      } else {
        console.log('[App] Waiting before handling the deep link:', this.missingConditions());
      }
    } catch (error) {
      console.log('[App] Error handling deep link navigation:', error);
      this.deps.recordError(error, 'DeepLinkNavigation');
    }
  }

  /**
   * All four conditions must hold together. A guest with navigation ready and the check finished
   * still waits while needsDataPreload is true.
   */
  private isReady(): boolean {
    const { isNavigationReady, authData } = this.state;
    return (
      isNavigationReady &&
      (authData.isAuthorized || authData.isGuest) &&
      !authData.isCheckingAuth &&
      !authData.needsDataPreload
    );
  }

  private missingConditions() {
    const { isNavigationReady, authData } = this.state;
    return {
      navigationReady: isNavigationReady,
      signedInOrGuest: authData.isAuthorized || authData.isGuest,
      loadingOver: !authData.isCheckingAuth && !authData.needsDataPreload,
    };
  }

  private startGuest(reportFailure: boolean): void {
    // Set before the call, so an update that arrives while the guest visit is starting finds the
    // request already made.
    this.guestStartRequested = true;
    const { continueAsGuest } = this.state;
    // Calling inside the promise executor turns a synchronous throw of continueAsGuest into a
    // rejection, so both kinds of failure reach the same catch.
    new Promise<void>((resolve) => resolve(continueAsGuest())).catch((error: unknown) => {
      console.log('[App] Guest login failed:', error);
      this.guestStartRequested = false;
      // The held link goes too. If it stayed with the flag cleared, the next signed-out update
      // would start another guest attempt, and so on after each failure.
      this.pendingLink = null;
      if (reportFailure) this.deps.recordError(error, 'GuestAutoLogin');
    });
  }

  /**
   * Covers the link that arrived during the sign-in check: once the check ends with nobody signed
   * in, the guest visit starts here. A failure on this route is logged but not passed to
   * recordError.
   */
  private watchSignIn(): void {
    const { authData } = this.state;
    if (
      this.pendingLink &&
      !authData.isCheckingAuth &&
      !authData.isAuthorized &&
      !authData.isGuest &&
      !this.guestStartRequested
    ) {
      console.log('[App] Auth check complete, user not authenticated, starting guest login');
      this.startGuest(false);
    }
  }

  private watchReadiness(): void {
    if (!this.pendingLink) return;
    if (this.isReady()) {
      console.log('[App] App ready, handling pending deep link');
      this.openDeepLink(this.pendingLink);
    } else {
      console.log('[App] Pending deep link waits for:', this.missingConditions());
    }
  }

  private watchSignedOut(): void {
    const { authData } = this.state;
    // Only the pending place is dropped. The held link stays, because it may be waiting for
    // exactly this signed-out state to turn into a guest session.
    if (authData.isAuthorized || authData.isGuest) return;
    if (this.pendingPlace) console.log('[App] Signed out, dropping pending place detail');
    this.pendingPlace = null;
    this.clearPlaceDetailTimers();
  }

  private openDeepLink(link: DeepLinkResult): void {
    // Cleared before the link is acted on, so the next update does not open it a second time.
    // Resetting the guest flag lets a later link start a guest visit again after a sign-out.
    this.pendingLink = null;
    this.guestStartRequested = false;
    // Opening any link, even one that schedules nothing, ends the emits of the previous place.
    this.clearPlaceDetailTimers();
    this.pendingPlace = null;
    switch (link.path) {
      case 'station':
      case 'place': {
        const id = link.params.id;
        // splitDeepLink leaves out empty values, so a link ending in "id=" arrives here without an
        // id.
        if (!id) {
          console.log('[App] ❌ No station ID provided in deep link');
        } else if (!isValidStationId(id)) {
          console.log('[App] ❌ Invalid station ID in deep link, dropped');
        } else {
          console.log('[App] Opening place detail from deep link:', id);
          this.schedulePlaceDetailEmits(link, false);
        }
        return;
      }
      case 'map':
        if (link.params.lat !== undefined && link.params.lon !== undefined) {
          console.log('[App] Navigation to map with coordinates');
        }
        return;
      default:
        console.log('[App] Unrecognised deep link path:', link.path);
    }
  }

  private schedulePlaceDetailEmits(link: DeepLinkResult, short: boolean): void {
    const id = link.params.id;
    if (!id) {
      console.log('[App] Cannot schedule place detail emit without station id');
      return;
    }
    // Rounds replace each other and never add up; without this a ready event would mix its emits
    // with the rest of the long round.
    this.clearPlaceDetailTimers();
    const key = buildPlaceDetailKey(link);
    this.pendingPlace = { link, key };
    console.log('[App] Scheduling place detail emits:', {
      id,
      short,
      key,
      at: new Date().toISOString(),
    });
    const payload = { id, returnToSearch: false, expandTo: 'full' };
    for (const delay of short ? SHORT_SCHEDULE_MS : LONG_SCHEDULE_MS) {
      const timer = setTimeout(() => {
        // The listener count is only logged. The event is emitted even at zero, and the later
        // delays cover a screen that starts listening in the meantime.
        const listeners = this.deps.emitter.listenerCount(OPEN_PLACE_DETAIL);
        console.log(`[App] Emitting ${OPEN_PLACE_DETAIL} after ${delay} ms, listeners:`, listeners);
        this.deps.emitter.emit(OPEN_PLACE_DETAIL, payload);
      }, delay);
      this.timers.push(timer);
    }
  }

  private clearPlaceDetailTimers(): void {
    // Timers that have already fired are still in the list; clearing them has no effect.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}
