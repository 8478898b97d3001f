// Shapes of the HTTP client's failures and a promise the test settles by hand, for thunk tests
// that mock `@/core/api/client`.

export function answeredFailure(status: number, data: unknown): Error {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    request: {},
    response: { status, statusText: '', data, headers: {} },
  });
}

export function networkFailure(): Error {
  return Object.assign(new Error('Network Error'), { request: {} });
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The client module with its calls as mocks and the real cancel-token factory.
export function mockClientModule() {
  return {
    get: jest.fn(),
    post: jest.fn(),
    put: jest.fn(),
    getGuestMode: jest.fn(() => false),
    ApiCancelToken: jest.requireActual('axios').CancelToken,
  };
}
