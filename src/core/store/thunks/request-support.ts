import { ApiCancelToken } from '@/core/api/client';

export type CancelTokenOf = ReturnType<typeof ApiCancelToken.source>['token'];

// A cancel token that is cancelled when the thunk's own operation is aborted.
export function cancelTokenFor(signal: AbortSignal): CancelTokenOf {
  const source = ApiCancelToken.source();
  if (signal.aborted) {
    source.cancel();
  } else {
    signal.addEventListener('abort', () => source.cancel(), { once: true });
  }
  return source.token;
}

interface FailureShape {
  message?: unknown;
  response?: { data?: unknown };
}

function shapeOf(failure: unknown): FailureShape {
  return typeof failure === 'object' && failure !== null ? (failure as FailureShape) : {};
}

// Whether the server answered at all, and with what body.
export function failureAnswer(failure: unknown): { answered: boolean; body: unknown } {
  const { response } = shapeOf(failure);
  return response ? { answered: true, body: response.data } : { answered: false, body: undefined };
}

// The `message` text of a failure or of a reject value, or nothing when it has none.
export function failureMessage(failure: unknown): string | undefined {
  const { message } = shapeOf(failure);
  return typeof message === 'string' && message !== '' ? message : undefined;
}

// The answer body whenever the server answered (an empty body too), otherwise {message}.
export function answerBodyOrMessage(failure: unknown, fallbackMessage: string): unknown {
  const { answered, body } = failureAnswer(failure);
  return answered ? body : { message: failureMessage(failure) ?? fallbackMessage };
}

export function isEmptyBody(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return true;
  if (Array.isArray(body)) return body.length === 0;
  return typeof body === 'object' && Object.keys(body).length === 0;
}
