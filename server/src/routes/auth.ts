/*
 * Adds the routes for sign-in, sign-up, token refresh, logout and password reset to the router.
 * The handlers turn untyped body fields into strings with `text`, check them and leave the work to
 * `state.accounts`; where that answers with a falsy value, the handler throws an error with a
 * fitting status. One throttle is made per registration and shared by all login requests. Login
 * has to ask it before checking the password and report the outcome to it afterwards.
 */
import { MIN_PASSWORD_LENGTH } from '../auth/accounts';
import { bearerOf } from '../auth/guard';
import { SignInThrottle } from '../auth/sign-in-throttle';
import { message } from '../http/messages';
import { HttpError, json } from '../http/reply';
import type { RequestContext, Router } from '../http/router';
import { bodyRecord, failIfErrors, fieldError, type FieldError } from '../http/validate';
import type { AppState } from '../state';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MAX_NAME_LENGTH = 100;

/**
 * A missing field, null or a number becomes an empty string, so the ordinary checks below refuse
 * it and `trim` or `length` can't throw on it.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The caller names the field so that the error appears under the right input of its form. An empty
 * list means the password is long enough.
 */
export function passwordErrors(ctx: RequestContext, field: string, password: string): FieldError[] {
  return password.length < MIN_PASSWORD_LENGTH
    ? [{ field, message: message('passwordShort', ctx.lang) }]
    : [];
}

export function registerAuthRoutes(router: Router, state: AppState): void {
  const { accounts } = state;
  const throttle = new SignInThrottle(state.clock);

  router.add('POST', '/api/v1/login', async (ctx) => {
    const body = bodyRecord(ctx);
    const email = text(body.email);
    const client = ctx.req.socket.remoteAddress ?? '';
    const retryAfterSec = throttle.retryAfterSec(email, client);
    if (retryAfterSec > 0) {
      throw new HttpError(
        429,
        { errorCode: 'tooManyAttempts' },
        { 'Retry-After': String(retryAfterSec) },
      );
    }
    const account = await accounts.authenticate(email, text(body.password));
    if (!account) {
      throttle.failed(email, client);
      throw new HttpError(401, { errorCode: 'invalidCredentials' });
    }
    throttle.succeeded(email, client);
    return json(accounts.issueTokens(account));
  });

  router.add('POST', '/api/v1/register', async (ctx) => {
    const body = bodyRecord(ctx);
    const email = text(body.email).trim();
    const password = text(body.password);
    const name = text(body.name).trim();
    const errors: FieldError[] = [];
    if (!EMAIL_PATTERN.test(email))
      errors.push({ field: 'email', message: message('emailInvalid', ctx.lang) });
    errors.push(...passwordErrors(ctx, 'password', password));
    if (name === '') errors.push({ field: 'name', message: message('required', ctx.lang) });
    // An empty name can't also be too long, so at most one error is added for the name.
    if (name.length > MAX_NAME_LENGTH) {
      errors.push({ field: 'name', message: message('nameTooLong', ctx.lang) });
    }
    // Throws only after all the checks have run, so one answer covers every bad field and no
    // account is created from bad input.
    failIfErrors(errors);
    const account = await accounts.create({ email, password, name });
    if (!account) {
      throw fieldError('email', message('emailTaken', ctx.lang), 409);
    }
    return json(accounts.issueTokens(account), 201);
  });

  router.add('POST', '/api/v1/token/refresh', (ctx) => {
    const token = text(bodyRecord(ctx).refresh_token);
    if (token === '') throw new HttpError(400, { errorCode: 'refreshTokenMissing' });
    const rotated = accounts.rotate(token);
    if (!rotated) throw new HttpError(401, { errorCode: 'invalidRefreshToken' });
    return json(rotated.tokens);
  });

  // Ends the sign-in of the refresh token, and that of the bearer token when one is sent.
  router.add('POST', '/api/v1/logout', (ctx) => {
    const token = text(bodyRecord(ctx).refresh_token);
    if (token !== '') accounts.revoke(token);
    const bearer = bearerOf(ctx);
    const signedIn = bearer ? accounts.verify(bearer) : null;
    // `verify` can also answer an object without a session. Such a bearer token is passed over,
    // and the logout still succeeds.
    if (signedIn && 'session' in signedIn) accounts.endSignIn(signedIn.session);
    return json({ success: true });
  });

  // Answers alike whether or not the address has an account, so it tells nobody which exist.
  router.add('POST', '/api/v1/forgot-password', (ctx) => {
    const email = text(bodyRecord(ctx).email);
    if (!EMAIL_PATTERN.test(email.trim()))
      throw fieldError('email', message('emailInvalid', ctx.lang));
    // The result is left unused on purpose: nothing about it may show in the answer.
    accounts.createResetCode(email);
    return json({ success: true });
  });

  router.add('POST', '/api/v1/reset-password/:code', async (ctx) => {
    const password = text(bodyRecord(ctx).password);
    // Comes before the code is tried, so a password that is too short doesn't use up the code.
    failIfErrors(passwordErrors(ctx, 'password', password));
    if (!(await accounts.resetPassword(ctx.params.code, password))) {
      throw new HttpError(400, {
        errorCode: 'invalidResetCode',
        errors: [{ field: 'token', message: message('codeInvalid', ctx.lang) }],
      });
    }
    return json({ success: true });
  });
}
