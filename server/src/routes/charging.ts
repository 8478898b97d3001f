/*
 * Binds the signed-in account's charging actions to HTTP paths and leaves the charging state
 * itself to the stores in `state`. Each handler first resolves the account with `requireAccount`,
 * then checks its input, then calls `sessions`, `charges` or `network` and wraps the result as
 * JSON. The `/api/v1` paths work on sessions, the `/charges` paths on charges, and the last route
 * turns a typed code into station and connector ids. Failures leave the handlers as thrown errors,
 * not as returned replies.
 */
import { requireAccount } from '../auth/guard';
import { message } from '../http/messages';
import { HttpError, json } from '../http/reply';
import type { Router } from '../http/router';
import { bodyRecord, fieldError, idParam, numberField, queryInt } from '../http/validate';
import { START_MODES, type StartMode } from '../live/own-charges';
import type { AppState } from '../state';

export function registerChargingRoutes(router: Router, state: AppState): void {
  const { accounts, sessions, charges, network } = state;

  router.add('POST', '/api/v1/session/start/:chargerId', (ctx) => {
    const account = requireAccount(accounts, ctx);
    const session = sessions.start(account, idParam(ctx, 'chargerId', 'chargerNotFound'));
    return json({ result: 'ACCEPTED', session_id: session.id });
  });

  router.add('POST', '/api/v1/session/stop/:chargerId', (ctx) => {
    const account = requireAccount(accounts, ctx);
    // The path carries a charger's id, not a session's, so the session to stop is picked by
    // account and charger together.
    sessions.stop(account, idParam(ctx, 'chargerId', 'sessionNotFound'));
    return json({ result: 'ACCEPTED' });
  });

  router.add('GET', '/api/v1/sessions_active', (ctx) => {
    const active = sessions.active(requireAccount(accounts, ctx));
    // An account with nothing running gets a 404 with an error code, not an empty list, so a
    // client must treat this one as a normal outcome.
    if (active.length === 0) throw new HttpError(404, { errorCode: 'noActiveSessions' });
    return json(active.map((session) => sessions.render(session)));
  });

  router.add('GET', '/api/v1/sessions_active/:id', (ctx) => {
    const account = requireAccount(accounts, ctx);
    const session = sessions.get(account, idParam(ctx, 'id', 'sessionNotFound'));
    // The lookup also finds sessions that are no longer running. Those give 400 here, while the
    // history route below renders the same session whatever its status.
    if (session.status !== 'ACTIVE') throw new HttpError(400, { errorCode: 'sessionNotActive' });
    return json(sessions.render(session));
  });

  router.add('GET', '/api/v1/sessions_history', (ctx) => {
    const account = requireAccount(accounts, ctx);
    const cursor = numberField(ctx.query.get('cursor'));
    const page = sessions.history(account, queryInt(ctx, 'max', 10, 1, 50), cursor);
    return json(page.map((session) => sessions.render(session)));
  });

  router.add('GET', '/api/v1/sessions_history/:id', (ctx) => {
    const account = requireAccount(accounts, ctx);
    return json(sessions.render(sessions.get(account, idParam(ctx, 'id', 'sessionNotFound'))));
  });

  router.add('POST', '/charges/start', (ctx) => {
    const account = requireAccount(accounts, ctx);
    const body = bodyRecord(ctx);
    // `typeof null` is "object", hence the separate null test. Missing or malformed options become
    // an empty record, so the request ends in the 422 for the mode below and not in a TypeError.
    const options =
      typeof body.startOptions === 'object' && body.startOptions !== null
        ? (body.startOptions as Record<string, unknown>)
        : {};
    const connectorId = numberField(body.connectorId);
    const value = numberField(options.value);
    // The cast proves nothing yet; the value can be trusted as a `StartMode` after the
    // `START_MODES` test further down.
    const mode = options.mode as StartMode;
    // Builds the error and leaves the `throw` to the caller, which lets TypeScript narrow
    // `stationIdentity`, `connectorId` and `value` for the call to `charges.start`.
    const invalid = (text: string) =>
      new HttpError(422, { errors: [{ errorCode: 'invalidRequest', message: text }] });
    if (typeof body.stationIdentity !== 'string' || body.stationIdentity.trim() === '') {
      throw invalid('stationIdentity is required');
    }
    if (connectorId === null) throw invalid('connectorId must be a number');
    if (!START_MODES.includes(mode))
      throw invalid(`startOptions.mode must be one of ${START_MODES.join(', ')}`);
    // Zero is accepted for BALANCE alone: value 0 passes with that mode and is refused with the
    // others, while -1 is refused in each mode.
    if (value === null || value < 0 || (mode !== 'BALANCE' && value <= 0)) {
      throw invalid('startOptions.value must be a positive number');
    }
    return json(
      charges.start(account, {
        stationIdentity: body.stationIdentity,
        connectorId,
        mode,
        value,
      }),
    );
  });

  // Keep this ahead of `/charges/:id`, whose pattern also fits the path `/charges/stats`.
  router.add('GET', '/charges/stats', (ctx) => json(charges.stats(requireAccount(accounts, ctx))));

  router.add('GET', '/charges/:id', (ctx) =>
    json(charges.get(requireAccount(accounts, ctx), ctx.params.id)),
  );

  router.add('POST', '/charges/stop/:id', (ctx) =>
    json(charges.stop(requireAccount(accounts, ctx), ctx.params.id)),
  );

  router.add('POST', '/stations/find-charger', (ctx) => {
    // The account itself is not needed; the call is here to refuse callers without one.
    requireAccount(accounts, ctx);
    const code = bodyRecord(ctx).code;
    if (typeof code !== 'string' || code.trim() === '') {
      throw fieldError('code', message('required', ctx.lang));
    }
    // A code is a station identity, optionally followed by "*" and the connector's number.
    const [identity, position] = code.trim().split('*');
    // "AB12*2" gives identity "AB12" and position "2"; plain "AB12" leaves position undefined.
    const found = network.station(identity);
    // Numbers are compared as text, so "02" does not find connector 2.
    const connector = found?.station.connectors.find((entry) => String(entry.id) === position);
    // A missing connector is an error just when the code named one; a bare station identity is a
    // complete answer.
    if (!found || (position !== undefined && !connector)) {
      throw fieldError('code', message('chargerNotFound', ctx.lang), 404);
    }
    return json({
      placeId: String(found.location.id),
      stationId: found.station._id,
      ...(connector ? { connectorId: connector._id } : {}),
    });
  });
}
