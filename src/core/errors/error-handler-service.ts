// What a failed server call means for the driver: a kind, a code, and either the server's own
// message or a message id beginning "errors.".

export enum ErrorType {
  /**
   * Turns whatever a failed request threw into one MappedError that the toast and sign-out code
   * can act on. The failure's response, request and message are read first, and the status is
   * looked up in a table of rules. mapAuthError builds on mapApiError and then swaps in sign-in or
   * registration texts according to the request path. shouldLogout and getErrorMessageKey expect
   * the mapped result, not the raw failure. No state is kept between calls, and a failure that is
   * not an object is read as an empty record.
   */
  NETWORK = 'NETWORK',
  AUTH = 'AUTH',
  VALIDATION = 'VALIDATION',
  SERVER = 'SERVER',
  UNKNOWN = 'UNKNOWN',
}

export interface MappedError {
  type: ErrorType;
  code: string;
  message: string;
  details?: unknown;
}

// The fields the mapping reads. Screens hand in records of their own with only some of them.
export interface FailureLike {
  message?: unknown;
  config?: { url?: unknown } | null;
  request?: unknown;
  response?: { status?: unknown; data?: unknown } | null;
}

export const UNKNOWN_MESSAGE_ID = 'errors.unknown.generic';

interface StatusRule {
  type: ErrorType;
  code: string;
  messageId: string;
  // The body's `errors` list stands for the body as details when present.
  fieldErrors?: boolean;
}

/**
 * A status without an entry still maps: 418 becomes type SERVER, code HTTP_418 and the generic
 * server id.
 */
const STATUS_RULES: Record<number, StatusRule> = {
  400: {
    type: ErrorType.VALIDATION,
    code: 'BAD_REQUEST',
    messageId: 'errors.validation.bad_request',
    fieldErrors: true,
  },
  401: { type: ErrorType.AUTH, code: 'UNAUTHORIZED', messageId: 'errors.auth.invalid_credentials' },
  403: { type: ErrorType.AUTH, code: 'FORBIDDEN', messageId: 'errors.auth.access_denied' },
  404: { type: ErrorType.SERVER, code: 'NOT_FOUND', messageId: 'errors.server.not_found' },
  409: { type: ErrorType.VALIDATION, code: 'CONFLICT', messageId: 'errors.validation.conflict' },
  422: {
    type: ErrorType.VALIDATION,
    code: 'VALIDATION_ERROR',
    messageId: 'errors.validation.invalid_data',
    fieldErrors: true,
  },
  429: { type: ErrorType.SERVER, code: 'RATE_LIMIT', messageId: 'errors.server.rate_limit' },
  500: {
    type: ErrorType.SERVER,
    code: 'INTERNAL_SERVER_ERROR',
    messageId: 'errors.server.internal_error',
  },
  502: { type: ErrorType.SERVER, code: 'BAD_GATEWAY', messageId: 'errors.server.bad_gateway' },
  503: {
    type: ErrorType.SERVER,
    code: 'SERVICE_UNAVAILABLE',
    messageId: 'errors.server.service_unavailable',
  },
};

function asFailure(failure: unknown): FailureLike {
  return typeof failure === 'object' && failure !== null ? (failure as FailureLike) : {};
}

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Only undefined, null and the empty string count as no body; 0 and false are kept as details.
 */
function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/**
 * Gives text for every failure, so callers can run includes on the result without a check.
 */
export function failurePath(failure: unknown): string {
  const url = asFailure(failure).config?.url;
  return typeof url === 'string' ? url : '';
}

export class ErrorHandlerService {
  static mapApiError(failure: unknown): MappedError {
    const { response, request, message } = asFailure(failure);
    // A request without a response reads as a connection failure. With neither, the failure's own
    // message survives only in details.
    if (!response) {
      if (request) {
        return {
          type: ErrorType.NETWORK,
          code: 'NETWORK_ERROR',
          message: 'errors.network.connection_failed',
        };
      }
      return {
        type: ErrorType.UNKNOWN,
        code: 'UNKNOWN_ERROR',
        message: UNKNOWN_MESSAGE_ID,
        details: message,
      };
    }

    const status = response.status;
    const body = response.data;
    const serverMessage = field(body, 'message');
    // A status held as text, such as '401', finds no rule and becomes HTTP_401 of type SERVER,
    // which shouldLogout does not match.
    const rule = typeof status === 'number' ? STATUS_RULES[status] : undefined;
    const fieldErrors = field(body, 'errors');
    // For 400 and 422 an empty errors list still replaces the body, since only undefined is passed
    // over; a 409 keeps its whole body.
    const details =
      rule?.fieldErrors && fieldErrors !== undefined
        ? fieldErrors
        : hasBody(body)
          ? body
          : undefined;
    return {
      type: rule?.type ?? ErrorType.SERVER,
      code: rule?.code ?? `HTTP_${String(status ?? '')}`,
      message:
        typeof serverMessage === 'string' && serverMessage !== ''
          ? serverMessage
          : (rule?.messageId ?? 'errors.server.generic'),
      ...(details !== undefined ? { details } : {}),
    };
  }

  static mapAuthError(failure: unknown): MappedError {
    const mapped = ErrorHandlerService.mapApiError(failure);
    const path = failurePath(failure);
    // A 403 is AUTH as well, but its code is FORBIDDEN, so it skips this branch and keeps its
    // mapped message.
    if (mapped.type === ErrorType.AUTH && mapped.code === 'UNAUTHORIZED') {
      if (path.includes('/login')) return { ...mapped, message: 'errors.auth.login_failed' };
      if (path.includes('/register')) {
        return { ...mapped, message: 'errors.auth.registration_failed' };
      }
      return mapped;
    }
    // Covers 400, 409 and 422. Any server message is replaced, while code and details stay.
    if (mapped.type === ErrorType.VALIDATION && path.includes('/register')) {
      return { ...mapped, message: 'errors.auth.registration_validation' };
    }
    return mapped;
  }

  static shouldLogout(error: MappedError): boolean {
    return (
      error.type === ErrorType.AUTH && (error.code === 'UNAUTHORIZED' || error.code === 'FORBIDDEN')
    );
  }

  /**
   * A server's own wording lacks the prefix, so 'SQL said no' yields errors.unknown.generic, even
   * for a 400 that has its own id.
   */
  static getErrorMessageKey(error: MappedError): string {
    return typeof error.message === 'string' && error.message.startsWith('errors.')
      ? error.message
      : UNKNOWN_MESSAGE_ID;
  }
}
