/*
 * Pins down how failures become the type, code, message and details that the app works with. The
 * mapApiError cases cover the status table, server messages and failures without an answer; the
 * mapAuthError cases cover the ids that depend on the address called. The last group checks the
 * two helpers that read an already mapped error.
 */
import { ErrorHandlerService, ErrorType } from '@/core/errors/error-handler-service';

/**
 * A failure as the HTTP client reports it when the server did answer: request and response are
 * both present. The url matters only to mapAuthError, so the other cases leave the default.
 */
const answered = (status: number, data?: unknown, url = '/api/v1/things') => ({
  message: `Request failed with status code ${status}`,
  config: { url },
  request: {},
  response: { status, data },
});

describe('mapApiError', () => {
  const body = { detail: 'x' };
  // 418 and 504 have no entry of their own: they take the generic message and a code built from
  // the number, such as HTTP_504.
  it.each([
    [400, ErrorType.VALIDATION, 'BAD_REQUEST', 'errors.validation.bad_request'],
    [401, ErrorType.AUTH, 'UNAUTHORIZED', 'errors.auth.invalid_credentials'],
    [403, ErrorType.AUTH, 'FORBIDDEN', 'errors.auth.access_denied'],
    [404, ErrorType.SERVER, 'NOT_FOUND', 'errors.server.not_found'],
    [409, ErrorType.VALIDATION, 'CONFLICT', 'errors.validation.conflict'],
    [422, ErrorType.VALIDATION, 'VALIDATION_ERROR', 'errors.validation.invalid_data'],
    [429, ErrorType.SERVER, 'RATE_LIMIT', 'errors.server.rate_limit'],
    [500, ErrorType.SERVER, 'INTERNAL_SERVER_ERROR', 'errors.server.internal_error'],
    [502, ErrorType.SERVER, 'BAD_GATEWAY', 'errors.server.bad_gateway'],
    [503, ErrorType.SERVER, 'SERVICE_UNAVAILABLE', 'errors.server.service_unavailable'],
    [418, ErrorType.SERVER, 'HTTP_418', 'errors.server.generic'],
    [504, ErrorType.SERVER, 'HTTP_504', 'errors.server.generic'],
  ])('status %p → %s %s %s with the body as details', (status, type, code, message) => {
    expect(ErrorHandlerService.mapApiError(answered(status, body))).toEqual({
      type,
      code,
      message,
      details: body,
    });
  });

  it.each([400, 422])(
    'status %p takes the field errors as details and keeps the server message',
    (status) => {
      // The provider's failureReason builds on this: when the details are the body's errors, it
      // hands the whole body to the screen.
      const errors = [{ field: 'email' }, { field: 'name' }];
      expect(
        ErrorHandlerService.mapApiError(answered(status, { message: 'Bad email', errors })),
      ).toMatchObject({
        message: 'Bad email',
        details: errors,
      });
    },
  );

  it('keeps the message id when the server message is empty, and has no details without a body', () => {
    expect(ErrorHandlerService.mapApiError(answered(400, { message: '' }))).toMatchObject({
      message: 'errors.validation.bad_request',
    });
    // An empty string counts as no body. toEqual ignores undefined properties, so details may be
    // absent or undefined here.
    expect(ErrorHandlerService.mapApiError(answered(401, ''))).toEqual({
      type: ErrorType.AUTH,
      code: 'UNAUTHORIZED',
      message: 'errors.auth.invalid_credentials',
    });
  });

  it('tells a failure without an answer from one that was never sent', () => {
    // A request without a response means that it was sent and nothing came back, which makes it a
    // network failure.
    expect(ErrorHandlerService.mapApiError({ message: 'Network Error', request: {} })).toEqual({
      type: ErrorType.NETWORK,
      code: 'NETWORK_ERROR',
      message: 'errors.network.connection_failed',
    });
    // With neither request nor response the error arose locally; its own text moves to details
    // while the message becomes a generic id.
    expect(ErrorHandlerService.mapApiError(new Error('disk full'))).toEqual({
      type: ErrorType.UNKNOWN,
      code: 'UNKNOWN_ERROR',
      message: 'errors.unknown.generic',
      details: 'disk full',
    });
  });

  // The mapper is called from catch blocks, where the value can be anything; a throw here would
  // replace the original failure with another.
  it.each([undefined, null, 'text', {}, { response: {} }, { response: { data: null } }])(
    'never throws on %p',
    (failure) => {
      expect(() => ErrorHandlerService.mapApiError(failure)).not.toThrow();
    },
  );
});

describe('mapAuthError', () => {
  // Status and address choose the id together. On register, 400 and 422 share one id, while a 422
  // on login keeps the id that mapApiError gives.
  it.each([
    [401, '/api/v1/login', 'errors.auth.login_failed'],
    [401, '/api/v1/register', 'errors.auth.registration_failed'],
    [422, '/api/v1/register', 'errors.auth.registration_validation'],
    [400, '/api/v1/register', 'errors.auth.registration_validation'],
    [401, '/api/v1/auth/google', 'errors.auth.invalid_credentials'],
    [422, '/api/v1/login', 'errors.validation.invalid_data'],
  ])('%p on %s → %s', (status, url, message) => {
    expect(ErrorHandlerService.mapAuthError(answered(status, {}, url)).message).toBe(message);
  });

  it('puts the id in place of a server message only where it picks one', () => {
    const says = { message: 'Server says no' };
    expect(ErrorHandlerService.mapAuthError(answered(401, says, '/api/v1/login')).message).toBe(
      'errors.auth.login_failed',
    );
    // A 401 from the Google address has no id of its own, so the server's text stays.
    expect(
      ErrorHandlerService.mapAuthError(answered(401, says, '/api/v1/auth/google')).message,
    ).toBe('Server says no');
  });
});

describe('shouldLogout and getErrorMessageKey', () => {
  // Type and code both count: FORBIDDEN logs out under AUTH but not under SERVER.
  it.each([
    [ErrorType.AUTH, 'UNAUTHORIZED', true],
    [ErrorType.AUTH, 'FORBIDDEN', true],
    [ErrorType.SERVER, 'FORBIDDEN', false],
    [ErrorType.VALIDATION, 'BAD_REQUEST', false],
  ])('%s %s → %p', (type, code, expected) => {
    expect(ErrorHandlerService.shouldLogout({ type, code, message: 'errors.x' })).toBe(expected);
  });

  // The message may be a translation id or plain text from the server. Only an id can serve as a
  // key, so other text and the empty string give the generic one.
  it.each([
    ['errors.server.not_found', 'errors.server.not_found'],
    ['Server says no', 'errors.unknown.generic'],
    ['', 'errors.unknown.generic'],
  ])('%p → %p', (message, key) => {
    expect(
      ErrorHandlerService.getErrorMessageKey({ type: ErrorType.SERVER, code: 'X', message }),
    ).toBe(key);
  });
});
