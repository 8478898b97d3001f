/*
 * Gives tests a way to steer and inspect a running server: they inject faults, shift the clock,
 * and read an account's running charge or last reset code. Each route is wrapped so that the peer
 * is checked before its handler runs. The handlers work on the AppState passed at registration, so
 * a change made here reaches whatever else uses that state. The fault routes answer with the list
 * as it stands after the request.
 */
import { isLoopbackPeer } from '../http/cors';
import { HttpError, json } from '../http/reply';
import type { Handler, Router } from '../http/router';
import { bodyRecord, fieldError, numberField } from '../http/validate';
import type { AppState } from '../state';
import { parseFault } from './faults';

export const CONTROL_PREFIX = '/__control';

/** Beyond this, dates leave the range the answers can write. */
const MAX_CLOCK_OFFSET_SEC = 10 * 366 * 86_400;

/** The test-only control path; it answers only peers on this machine. */
export function registerControlRoutes(router: Router, state: AppState): void {
  const local =
    (handler: Handler): Handler =>
    (ctx) => {
      if (!isLoopbackPeer(ctx.req)) throw new HttpError(403, { errorCode: 'controlLoopbackOnly' });
      return handler(ctx);
    };

  router.add(
    'GET',
    `${CONTROL_PREFIX}/faults`,
    local(() => json({ faults: state.faults.list() })),
  );
  router.add(
    'POST',
    `${CONTROL_PREFIX}/faults`,
    local((ctx) => {
      // parseFault runs first, so a body it rejects by throwing leaves the fault list unchanged.
      state.faults.add(parseFault(ctx.body));
      return json({ faults: state.faults.list() });
    }),
  );
  router.add(
    'DELETE',
    `${CONTROL_PREFIX}/faults`,
    local((ctx) => {
      state.faults.clear(ctx.query.get('scope') ?? undefined);
      return json({ faults: state.faults.list() });
    }),
  );
  router.add(
    'POST',
    `${CONTROL_PREFIX}/clock`,
    local((ctx) => {
      const offsetSec = numberField(bodyRecord(ctx).offsetSec);
      // The limit itself passes: 316,224,000 seconds either way is accepted, 316,224,001 is
      // refused before the clock is touched.
      if (offsetSec === null || Math.abs(offsetSec) > MAX_CLOCK_OFFSET_SEC) {
        throw fieldError('offsetSec', 'A number of seconds, at most ten years either way');
      }
      // The request counts in seconds and the clock in milliseconds, so 90 becomes 90,000.
      state.clock.setOffset(offsetSec * 1000);
      return json({ offsetSec });
    }),
  );
  // The account's running own-network charge, or null: a test that lost the start's answer
  // learns what to stop.
  router.add(
    'GET',
    `${CONTROL_PREFIX}/charges`,
    local((ctx) => {
      const account = state.accounts.byEmail(ctx.query.get('email') ?? '');
      if (!account) throw new HttpError(404, { errorCode: 'accountNotFound' });
      return json({ running: state.charges.running(account.id) });
    }),
  );
  router.add(
    'GET',
    `${CONTROL_PREFIX}/mail`,
    local((ctx) => {
      const code = state.accounts.lastResetCode(ctx.query.get('email') ?? '');
      if (!code) throw new HttpError(404, { errorCode: 'noMail' });
      return json({ code });
    }),
  );
}
