/*
 * Runs a charge start from the press to the next screen and holds what the start block shows
 * meanwhile. A press either opens the plug-in panel or goes to run, which picks the demo, roaming
 * or own-network road. Demo and own-network starts store a charge and then open the charge screen,
 * while a roaming start opens a session screen or shows a time-out message. The roads share the
 * busy flags, the error text and the plug warning, and end through settle, fail or succeed. The
 * session is captured before waiting, so a result can be matched to the sign-in it began under.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { linkTo, type RouteLink } from '@/app/navigation/routes';
import { createCharge } from '@/core/api/charging.api';
import { currentSession, sessionSignal } from '@/core/api/client-session';
import { findRunningCharge } from '@/core/services/live-charge';
import { isLostAnswer, startRoamingSession } from '@/core/services/roaming-start';
import { useAppDispatch } from '@/core/store';
import { selectPlace } from '@/core/store/selectors/places.selectors';
import { selectProfile } from '@/core/store/slices/profile.slice';
import type { Charge, EStartOptionsMode, RoamingSession } from '@/core/types/charging';
import type { Place } from '@/core/types/place';
import { isRoamingPlace } from '@/screens/place';

import { createMockCharge, isDemoStart } from './demo-mode';
import { useCharge } from './use-charge';

export const DEMO_START_MS = 1000;
/** The balance a demo start shows and counts with. */
export const DEMO_BALANCE = 500;
/** Energy the connector card's smallest charge needs, in kWh. */
const MIN_ENERGY = 5;

const GENERAL_ERROR = 'errors.createCharge.general';

/**
 * Maps server error codes to message ids; a code missing here falls back to the server's own text.
 */
const KNOWN_START_ERRORS: Record<string, string> = {
  userHasActiveCharging: 'errors.createCharge.userHasActiveCharging',
  connectorNotFound: 'errors.createCharge.connectorNotFound',
  connectorHasUnfinishedCharge: 'errors.createCharge.connectorHasUnfinishedCharge',
  insufficientBalance: 'errors.createCharge.insufficientBalance',
  stationNotFound: 'errors.createCharge.stationNotFound',
};

/** What a refused own-network start shows: a message id, the server's own text, or the plug-in warning. */
export type StartFailure = { messageId: string } | { text: string } | { plugWarning: true };

/**
 * Reads the first entry of the errors list in the response body. A list with insufficientBalance
 * gives that message id, an unknown code with the message "Closed" gives the text "Closed", and a
 * failure without a response gives the general message.
 */
export function startFailureOf(failure: unknown): StartFailure {
  const body = (failure as { response?: { data?: unknown } } | null)?.response?.data;
  const errors = (body as { errors?: unknown } | null | undefined)?.errors;
  // The body has an unknown shape, so anything but an array counts as no error entry; an empty
  // array gives undefined and ends the same way.
  const first = Array.isArray(errors) ? (errors[0] as Record<string, unknown> | undefined) : null;
  if (!first) return { messageId: GENERAL_ERROR };
  const code = String(first.errorCode ?? '');
  // Checked ahead of the table because this code leads to a warning about the plug, not to an
  // error text.
  if (code === 'connectorInvalidStatus') return { plugWarning: true };
  if (KNOWN_START_ERRORS[code]) return { messageId: KNOWN_START_ERRORS[code] };
  return typeof first.message === 'string' && first.message !== ''
    ? { text: first.message }
    : { messageId: GENERAL_ERROR };
}

/** How long a start whose answer was lost waits for the server to tell the charge it runs. */
export const LOST_START_CHECK_MS = 10000;

/** Whether Start opens the plug-in panel first: the station says when the plug is in. */
export function needsPlugPanel(
  place: Partial<Pick<Place, 'stations'>> | null | undefined,
  stationIdentity: string,
): boolean {
  // Without a place or its stations the answer is false, and the start runs without the panel.
  return (place?.stations ?? []).some(
    (station) => station.identity === stationIdentity && station.supportsPreparingStatus === true,
  );
}

/** Where a roaming start leads once the poll has ended. */
export function roamingOutcome(
  earlier: ReadonlySet<RoamingSession['id']>,
  newSession: RoamingSession | null,
  placeId: Place['id'] | undefined,
  connectorId: string,
): RouteLink | { messageId: string } {
  // A new session wins even when earlier ones exist, so the user lands on the one just started.
  if (newSession) {
    return linkTo('ActiveSessionDetailModal', {
      sessionId: String(newSession.id),
      placeId: placeId === undefined || placeId === null ? undefined : String(placeId),
    });
  }
  // With no new session found but others already running, their list is opened instead of an
  // error.
  if (earlier.size > 0) return linkTo('ActiveSessionsModal', { chargerId: connectorId });
  return { messageId: 'errors.startSession.confirmTimeout' };
}

export interface StartTarget {
  stationIdentity: string;
  connectorId: string | number;
  perKWh: number;
  rentKWh: number;
  mode: EStartOptionsMode;
  /**
   * The unit follows the mode: 200 is an amount of money for FIXED_AMOUNT, while 11760 means 11.76
   * kWh for FIXED_ENERGY.
   */
  startValue: number;
}

type Navigation = StackNavigationProp<Record<string, object | undefined>>;

/** The start block's state and its three roads: demo, roaming and own network. */
export function useSessionStart(target: StartTarget, onShake: () => void) {
  const { stationIdentity, connectorId, perKWh, rentKWh, mode, startValue } = target;
  const navigation = useNavigation<Navigation>();
  const hostRoute = useRoute().name;
  const place = useSelector(selectPlace).entry as Partial<Place> | undefined;
  const profile = useSelector(selectProfile).entry;
  const { updateActiveCharging } = useCharge();
  const dispatch = useAppDispatch();

  const [errorText, setErrorText] = useState<{ id?: string; text?: string } | null>(null);
  // Separate flags tell whether the start was pressed in the block or in the panel; settle lowers
  // both.
  const [starting, setStarting] = useState(false);
  const [panelStarting, setPanelStarting] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [plugWarning, setPlugWarning] = useState(false);

  const placeId = place?.id;
  const demo = isDemoStart(place?._id, stationIdentity);
  // A profile that is not loaded gives NaN here, which becomes 0.
  const balance = demo ? DEMO_BALANCE : Number(profile?.balance) || 0;

  useEffect(() => {
    console.log('[CONNECTOR START ACTIONS] Demo mode check:', {
      isDemoPlace: demo,
      placeId: place?._id,
      displayBalance: balance,
      profileBalance: profile?.balance,
      minRequired: MIN_ENERGY * (perKWh + rentKWh),
      isEnoughBalance: true,
      perKWh,
      rentKWh,
    });
  }, [demo, balance, place?._id, profile?.balance, perKWh, rentKWh]);

  // Shakes when an error or warning appears. Each failure sets a new errorText object, so a
  // repeated message triggers this again.
  useEffect(() => {
    if (errorText || plugWarning) onShake();
  }, [errorText, plugWarning, onShake]);
  // Opening the panel while a warning is still set shakes as well, since the effect above does not
  // depend on panelOpen.
  useEffect(() => {
    if (panelOpen && plugWarning) onShake();
  }, [panelOpen, plugWarning, onShake]);

  const leaveFor = useCallback(
    (link: RouteLink) => {
      // Only the location detail closes; the choose screens stay under the next one.
      if (hostRoute === 'LocationDetail') navigation.goBack();
      navigation.navigate(link.path, link.params);
    },
    [hostRoute, navigation],
  );

  const settle = useCallback(() => {
    setStarting(false);
    setPanelStarting(false);
  }, []);

  const fail = useCallback(
    (shown: { id?: string; text?: string } | null) => {
      settle();
      setErrorText(shown);
      onShake();
    },
    [onShake, settle],
  );

  // Clears the messages and closes the panel before navigating, because a choose screen stays
  // mounted under the next one.
  const succeed = useCallback(
    (link: RouteLink) => {
      setErrorText(null);
      setPlugWarning(false);
      setPanelOpen(false);
      leaveFor(link);
    },
    [leaveFor],
  );

  const startRoaming = useCallback(async () => {
    const chargerId = String(connectorId);
    // Taken before the request: after a sign-out, asking again could return the signal of a
    // different session.
    const signal = sessionSignal();
    try {
      const started = await startRoamingSession(chargerId);
      // An empty result ends this road with the flags and messages untouched.
      if (!started) return;
      settle();
      setPlugWarning(false);
      setPanelOpen(false);
      const outcome = roamingOutcome(started.earlierIds, started.newSession, placeId, chargerId);
      if ('messageId' in outcome) {
        setErrorText({ id: outcome.messageId });
        onShake();
      } else {
        setErrorText(null);
        leaveFor(outcome);
      }
    } catch (failure) {
      // A failure that comes after the session has ended is not shown.
      if (signal.aborted) return;
      console.log('[Ravolint] Session start failed', (failure as Error)?.message ?? failure);
      fail({ id: GENERAL_ERROR });
    }
  }, [connectorId, fail, leaveFor, onShake, placeId, settle]);

  // Creates the charge, or adopts one found running after a lost answer. Connector ids are
  // compared as strings there, so 3 and '3' match.
  const startOwn = useCallback(async () => {
    // Passed on with the charge, so that updateActiveCharging can drop it if this session has
    // ended by then.
    const session = currentSession();
    const signal = sessionSignal();
    let charge: Charge;
    try {
      charge = await createCharge({
        stationIdentity,
        connectorId,
        startOptions: { mode, value: startValue },
      });
    } catch (failure) {
      // The server may have taken a start whose answer was lost: it tells what runs before
      // the start is called failed, and a running charge is shown, where it can be stopped.
      const running = isLostAnswer(failure)
        ? await findRunningCharge(
            dispatch,
            (candidate) =>
              candidate.station?.identity === stationIdentity &&
              String(candidate.connectorId) === String(connectorId),
            LOST_START_CHECK_MS,
          )
        : null;
      // Checked after the search, which can itself wait up to ten seconds and outlast the session.
      if (signal.aborted) return;
      if (running) {
        // A charge found this way leaves the catch block and goes on like a normal success.
        charge = running;
      } else {
        const shown = startFailureOf(failure);
        if ('plugWarning' in shown) {
          // The plug warning replaces any error text, so fail, which sets that text, is not used
          // here.
          settle();
          setErrorText(null);
          setPlugWarning(true);
          onShake();
        } else {
          fail('messageId' in shown ? { id: shown.messageId } : { text: shown.text });
        }
        return;
      }
    }
    settle();
    // The charge goes into the store before navigating, so the charge screen finds it there.
    await updateActiveCharging(charge, session);
    succeed(linkTo('Charge'));
  }, [
    connectorId,
    dispatch,
    fail,
    mode,
    onShake,
    settle,
    startValue,
    stationIdentity,
    succeed,
    updateActiveCharging,
  ]);

  const run = useCallback(
    (fromPanel: boolean) => {
      if (fromPanel) setPanelStarting(true);
      else setStarting(true);
      // Tested before the roaming check, so a demo start takes the mock road whatever kind of
      // place it is.
      if (demo) {
        console.log('[DEMO MODE] Starting mock charge session');
        const session = currentSession();
        setTimeout(() => {
          // A sign-out during the wait takes the demo charge along.
          if (session !== currentSession()) return;
          const charge = createMockCharge(stationIdentity, connectorId);
          settle();
          void updateActiveCharging(charge, session).then(() => succeed(linkTo('Charge')));
        }, DEMO_START_MS);
      } else if (isRoamingPlace(place)) {
        void startRoaming();
      } else {
        void startOwn();
      }
    },
    [
      connectorId,
      demo,
      place,
      settle,
      startOwn,
      startRoaming,
      stationIdentity,
      succeed,
      updateActiveCharging,
    ],
  );

  const pressStart = useCallback(() => {
    // A demo start skips the panel, having no real plug to wait for.
    if (!demo && needsPlugPanel(place, stationIdentity)) setPanelOpen(true);
    else run(false);
  }, [demo, place, run, stationIdentity]);

  return {
    balance,
    demo,
    errorText,
    starting,
    panelStarting,
    panelOpen,
    plugWarning,
    pressStart,
    // The panel stays open during the start; a success closes it, while a failure leaves it in
    // view.
    startFromPanel: () => run(true),
    // Cancelling keeps the plug warning, whereas dismissing clears it too.
    cancelPanel: () => setPanelOpen(false),
    dismissPanel: () => {
      setPanelOpen(false);
      setPlugWarning(false);
    },
  };
}
