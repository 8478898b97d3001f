// Sign-in, sign-out and a guest start each begin a new session. Every request carries the
// session it was sent in: beginning the next one cancels the requests still in flight, and an
// answer that arrives under another session is dropped, so one driver's work never lands in the
// next driver's account.

let session = 0;
let inFlight = new AbortController();

export function currentSession(): number {
  return session;
}

export function isCurrentSession(id: number | undefined): boolean {
  return id === session;
}

// Aborted when the session ends; requests of this session send with it.
export function sessionSignal(): AbortSignal {
  return inFlight.signal;
}

export function beginSession(): number {
  inFlight.abort();
  inFlight = new AbortController();
  session += 1;
  return session;
}
