/** @jest-environment node */
import { startServer, type RunningServer } from '../server';
import { call, signIn, signUp, type Tokens } from '../testing/http';

/**
 * This account is shared by many tests, which sign in to it over and over, so its password must
 * stay as it is. Tests that change or reset a password sign up an account of their own.
 */
const EMAIL = 'driver@example.test';
const PASSWORD = 'correct-horse';
/**
 * Goes into the server's settings and also into the expected values, so the tests of `exp` and of
 * expiry follow this number if it changes.
 */
const LIFETIME_SEC = 300;

/**
 * One server serves all the tests, and its accounts stay from one test to the next. A test that
 * signs up therefore needs an e-mail no other test registers, or it gets 409.
 */
let server: RunningServer;
let base: string;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // server runs and has to be read from `server.url`.
  server = await startServer({
    port: 0,
    demoEmail: EMAIL,
    demoPassword: PASSWORD,
    accessTokenLifetimeSec: LIFETIME_SEC,
  });
  base = server.url;
}, 30_000);

afterAll(() => server.close());

// The clock offset belongs to the whole server. Putting it back here, even after a failed test,
// keeps the next test from starting in a shifted time where fresh-looking tokens or codes have run
// out.
afterEach(() => call(base, 'POST', '/__control/clock', { body: { offsetSec: 0 } }));

/**
 * Reads the middle part of a JWT, which is base64url-coded JSON, and leaves the signature
 * unchecked. Its `iat` and `exp` are in seconds, while `Date.now()` gives milliseconds.
 */
function claims(token: string): { sub: string; iat: number; exp: number } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('sign-in', () => {
  it('gives an HS256 access token whose exp lies the configured lifetime ahead', async () => {
    // The spaces and capitals are deliberate: the address must still lead to the account kept
    // under `EMAIL`, which the profile check below confirms.
    const tokens = await signIn(base, ' Driver@Example.TEST ', PASSWORD);
    const header = JSON.parse(Buffer.from(tokens.token.split('.')[0], 'base64url').toString());
    expect(header.alg).toBe('HS256');
    const { iat, exp } = claims(tokens.token);
    expect(exp - iat).toBe(LIFETIME_SEC);
    // Five seconds leave room for a slow run and for `iat` being a whole second.
    expect(Math.abs(iat - Date.now() / 1000)).toBeLessThan(5);
    expect(tokens.refresh_token).toEqual(expect.any(String));
    const profile = await call<{ user: { email: string; balance: number } }>(
      base,
      'GET',
      '/api/v1/profile',
      { token: tokens.token },
    );
    expect(profile.status).toBe(200);
    expect(profile.body.user.email).toBe(EMAIL);
  });

  // Both cases expect the same answer, so a caller can't learn from it whether the e-mail or the
  // password was the wrong half.
  it.each([
    ['a wrong password', EMAIL, 'wrong-password'],
    ['an unknown e-mail', 'nobody@example.test', PASSWORD],
  ])('answers 401 without field errors for %s', async (_case, email, password) => {
    const answer = await call<Record<string, unknown>>(base, 'POST', '/api/v1/login', {
      body: { email, password },
    });
    expect(answer.status).toBe(401);
    expect(answer.body.errors).toBeUndefined();
    // Looks at the raw text rather than the parsed body, so an echo of the submitted password
    // would be caught wherever it stood.
    expect(answer.text).not.toContain(password);
  });
});

describe('sign-in throttling', () => {
  // The login route tells clients apart by the remote address of the socket. A different loopback
  // address therefore counts as a different client.
  const attempt = (email: string, password: string, localAddress: string) =>
    call(base, 'POST', '/api/v1/login', { body: { email, password }, localAddress });

  // The rows reach two separate limits: 5 failures for one e-mail from one client, and 20 for one
  // client whatever the e-mail. The second row uses n0 to n19 once each, so no single e-mail comes
  // near 5. Each row has its own client address, which keeps the failures of one out of the count
  // of the other.
  it.each([
    ['one e-mail from one client', '127.0.0.11', 5, () => EMAIL],
    ['many e-mails from one client', '127.0.0.12', 20, (index: number) => `n${index}@example.test`],
  ])(
    'answers 429 with Retry-After to %s, and lets the owner in elsewhere',
    async (_case, client, limit, emailOf) => {
      for (let index = 0; index < limit; index += 1) {
        // Failures up to and including the limit still get 401. With a limit of 5, indexes 0 to 4
        // are answered normally and the sixth attempt is the first to be throttled. The attempts
        // run one after another so that this count is exact.
        expect((await attempt(emailOf(index), 'wrong-password', client)).status).toBe(401);
      }
      // Once throttled, even the right password waits, so guessing gains nothing.
      const throttled = await attempt(EMAIL, PASSWORD, client);
      // In the second row `EMAIL` has not been tried from this client before, so here it is the
      // count of the client alone that refuses it.
      expect(throttled.status).toBe(429);
      const retryAfterSec = Number(throttled.headers['retry-after']);
      expect(retryAfterSec).toBeGreaterThan(0);
      expect(retryAfterSec).toBeLessThanOrEqual(60);
      // The right password from another address gets in while the first client is still waiting,
      // so failures from one place don't lock the owner out of the account.
      expect((await attempt(EMAIL, PASSWORD, '127.0.0.21')).status).toBe(200);
      // The clock moves on by exactly the seconds the header announced. A client that waits as
      // told must then get in, so a header rounded down below the real wait would fail here.
      await call(base, 'POST', '/__control/clock', { body: { offsetSec: retryAfterSec } });
      expect((await attempt(EMAIL, PASSWORD, client)).status).toBe(200);
    },
  );
});

describe('sign-up', () => {
  it('signs the new account in and refuses the same e-mail again', async () => {
    const tokens = await signUp(base, 'new@example.test');
    const profile = await call<{ user: { name: string } }>(base, 'GET', '/api/v1/profile', {
      token: tokens.token,
    });
    // The name is not passed in this test; it is the one the `signUp` helper registers.
    expect(profile.body.user.name).toBe('Test Driver');
    // Only the capitals differ from the first address, and the other fields are valid. The 409 can
    // therefore come only from comparing e-mails without regard to case.
    const again = await call<{ errors: { field: string }[] }>(base, 'POST', '/api/v1/register', {
      body: { email: 'NEW@example.test', password: 'another-pass', name: 'Twin' },
    });
    expect(again.status).toBe(409);
    expect(again.body.errors[0].field).toBe('email');
  });

  it('lists every invalid field', async () => {
    // Each value breaks one rule: no @ sign, five characters where more are needed, and a name
    // that is empty once trimmed.
    const answer = await call<{ errors: { field: string }[] }>(base, 'POST', '/api/v1/register', {
      body: { email: 'not-an-email', password: '12345', name: ' ' },
    });
    expect(answer.status).toBe(422);
    // The comparison includes the order, which is the order in which the register handler runs its
    // checks. Reordering those checks breaks this line.
    expect(answer.body.errors.map((error) => error.field)).toEqual(['email', 'password', 'name']);
  });
});

describe('profile fields', () => {
  it('refuses a name over 100 characters at sign-up', async () => {
    // 101 characters is one more than `MAX_NAME_LENGTH`. The e-mail and password are valid, so the
    // name has to be the only field reported.
    const answer = await call<{ errors: { field: string }[] }>(base, 'POST', '/api/v1/register', {
      body: { email: 'long-name@example.test', password: 'secret-pass', name: 'N'.repeat(101) },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.map((error) => error.field)).toEqual(['name']);
  });

  it('refuses a long name or phone number and keeps the profile as it was', async () => {
    const { token } = await signUp(base, 'profile-limits@example.test');
    const update = (body: Record<string, unknown>) =>
      call<{ errors: { field: string }[]; user: { name: string; phone: string } }>(
        base,
        'PUT',
        '/api/v1/profile',
        { token, body },
      );
    // Both values are too long at once, to show that one answer reports both. `padEnd` fills the
    // four characters of the prefix up to 21 with 17 ones.
    const refused = await update({ name: 'N'.repeat(101), phone: '+380'.padEnd(21, '1') });
    expect(refused.status).toBe(422);
    expect(refused.body.errors.map((error) => error.field)).toEqual(['name', 'phone']);
    // The two halves of the name are sent apart and come back as one `name`, joined by a space.
    const kept = await update({ firstName: 'Ola', lastName: 'Nova', phone: '+380501234567' });
    expect(kept.body.user).toMatchObject({ name: 'Ola Nova', phone: '+380501234567' });
  });
});

describe('token refresh', () => {
  // Calling this spends the token it is given: the answer carries a new one, and sending the old
  // one a second time ends the sign-in.
  const refresh = (token: string) =>
    call<Tokens>(base, 'POST', '/api/v1/token/refresh', { body: { refresh_token: token } });
  const profile = (token: string) => call(base, 'GET', '/api/v1/profile', { token });

  it('rotates the refresh token', async () => {
    const first = await signIn(base, EMAIL, PASSWORD);
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    expect((await profile(second.body.token)).status).toBe(200);
    // The new refresh token must itself be good for another round, so that a sign-in can go on
    // from pair to pair.
    expect((await refresh(second.body.refresh_token)).status).toBe(200);
  });

  // Each case answers the newest pair of the sign-in, which must then be dead too.
  it.each<[string, (first: Tokens) => Promise<Tokens>]>([
    [
      'a used refresh token comes back',
      async (first) => {
        const second = await refresh(first.refresh_token);
        // The first token was already exchanged one line above. Sending it again is refused and
        // also ends the sign-in, so the pair in `second`, which was properly issued, must stop
        // working too.
        expect((await refresh(first.refresh_token)).status).toBe(401);
        return second.body;
      },
    ],
    [
      'the driver logs out',
      async (first) => {
        // Only the refresh token is sent, without a bearer token. The access token of the same
        // sign-in must die all the same.
        await call(base, 'POST', '/api/v1/logout', {
          body: { refresh_token: first.refresh_token },
        });
        return first;
      },
    ],
  ])('ends the whole sign-in when %s, and no other', async (_case, end) => {
    // A second sign-in to the same account, which has to outlive the end of the first one. It
    // shows that ending works by sign-in and not by account.
    const elsewhere = await signIn(base, EMAIL, PASSWORD);
    const first = await signIn(base, EMAIL, PASSWORD);
    // Shows that the token works beforehand, so the 401 below can only come from what `end` did.
    expect((await profile(first.token)).status).toBe(200);
    const latest = await end(first);
    // The access token is still minutes away from its `exp`. A 401 here means the server looks up
    // the state of the sign-in and doesn't rely on signature and expiry alone.
    expect((await profile(latest.token)).status).toBe(401);
    expect((await refresh(latest.refresh_token)).status).toBe(401);
    expect((await profile(elsewhere.token)).status).toBe(200);
    expect((await refresh(elsewhere.refresh_token)).status).toBe(200);
  });
});

describe('bearer tokens on account paths', () => {
  it.each([
    ['GET', '/api/v1/profile'],
    ['GET', '/api/v1/notifications'],
    ['GET', '/api/v1/favorites'],
    ['GET', '/api/v1/sessions_active'],
    ['GET', '/api/v1/payments'],
    ['GET', '/api/v1/saved_routes'],
    ['POST', '/api/v1/session/start/1'],
    ['POST', '/charges/start'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    // GET requests are sent without a body. The POST paths get an empty object, and the missing
    // token must be reported before anything that body lacks.
    const answer = await call(base, method, path, { body: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(401);
    expect(answer.headers['www-authenticate']).toMatch(/^Bearer/);
  });

  it('answers 401 once the token has expired, and takes a fresh one', async () => {
    const tokens = await signIn(base, EMAIL, PASSWORD);
    // 301 seconds on, the 300-second access token is one second past its end, while the refresh
    // token has to be usable still.
    await call(base, 'POST', '/__control/clock', { body: { offsetSec: LIFETIME_SEC + 1 } });
    const expired = await call<{ errorCode: string }>(base, 'GET', '/api/v1/profile', {
      token: tokens.token,
    });
    expect(expired.status).toBe(401);
    // The code sets an expired token apart from other refusals, so a client can tell that a
    // refresh is worth trying.
    expect(expired.body.errorCode).toBe('tokenExpired');
    // Paths open to guests refuse it too, rather than answer as to a guest.
    const asGuest = await call(base, 'GET', '/api/v1/location/42', { token: tokens.token });
    expect(asGuest.status).toBe(401);
    // The same path without any token answers 200, which shows that the 401 just before was caused
    // by the expired token and not by the path.
    expect((await call(base, 'GET', '/api/v1/location/42')).status).toBe(200);
    const renewed = await call<Tokens>(base, 'POST', '/api/v1/token/refresh', {
      body: { refresh_token: tokens.refresh_token },
    });
    // The clock is still 301 seconds ahead, so the renewed token must have been dated by the
    // server's shifted clock to be valid here.
    expect((await call(base, 'GET', '/api/v1/profile', { token: renewed.body.token })).status).toBe(
      200,
    );
  });

  // A token holds up to, not into, the second its exp names.
  it.each([
    ['in the last second before its expiry', -0.95, 200],
    ['in its expiry second', 0.05, 401],
  ])('answers a token %s (%d s from its exp) with %i', async (_case, fromExpirySec, status) => {
    const { token } = await signIn(base, EMAIL, PASSWORD);
    // Sets the server's time to a point relative to `exp`, as an offset from real time. With -0.95
    // the request has nearly a second to arrive before the expiry second begins; with 0.05 the
    // server is already inside that second. The fraction of `Date.now() / 1000` must be kept, or
    // the offset could miss by up to a second.
    const offsetSec = claims(token).exp + fromExpirySec - Date.now() / 1000;
    await call(base, 'POST', '/__control/clock', { body: { offsetSec } });
    expect((await call(base, 'GET', '/api/v1/profile', { token })).status).toBe(status);
  });

  // The last of the 43 characters of a signature carries two bits that decode to nothing.
  const twinOfLast = (signature: string) => {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    const last = alphabet.indexOf(signature.slice(-1));
    return signature.slice(0, -1) + alphabet[last ^ 1];
  };
  // These cases alter the spelling of the signature. At least the first still decodes to the right
  // bytes, so comparing decoded bytes alone would let it through.
  it.each([
    ['its last character changed within the unused bits', twinOfLast],
    ['a padding character appended', (signature: string) => `${signature}=`],
    ['a character outside the alphabet appended', (signature: string) => `${signature}~`],
    [
      'padding put in its middle',
      (signature: string) => `${signature.slice(0, 20)}=${signature.slice(20)}`,
    ],
  ])('answers 401 to a token with %s in its signature', async (_case, alter) => {
    const { token } = await signIn(base, EMAIL, PASSWORD);
    const [header, payload, signature] = token.split('.');
    const altered = `${header}.${payload}.${alter(signature)}`;
    // Guards the test itself: if `alter` returned its input, the 401 below would be testing
    // nothing. The next line likewise shows that the unaltered token is accepted.
    expect(altered).not.toBe(token);
    expect((await call(base, 'GET', '/api/v1/profile', { token })).status).toBe(200);
    expect((await call(base, 'GET', '/api/v1/profile', { token: altered })).status).toBe(401);
  });

  it('answers 401 to a token signed with another secret', async () => {
    // A second server issues a token that is well formed and unexpired but signed with its own
    // secret. It gets no demo account in its options, so the sign-in below uses the one a server
    // has by default.
    const other = await startServer({ port: 0, jwtSecret: 'another-secret' });
    try {
      const foreign = await signIn(other.url, 'demo@morvane.test', 'Demo12345');
      expect((await call(base, 'GET', '/api/v1/profile', { token: foreign.token })).status).toBe(
        401,
      );
    } finally {
      // Runs even when the expectation fails, so the second server doesn't keep its port open for
      // the rest of the run.
      await other.close();
    }
  }, 30_000);

  it('answers 404 to another account reading a top-up, as if it did not exist', async () => {
    const owner = await signIn(base, EMAIL, PASSWORD);
    const created = await call<{ invoice_id: string }>(base, 'POST', '/api/v1/payments', {
      token: owner.token,
      body: { amount: 100 },
    });
    // The stranger has a valid token of their own, so the refusal is about who owns the top-up and
    // not about being signed in.
    const stranger = await signUp(base, 'stranger@example.test');
    const answer = await call(base, 'GET', `/api/v1/payments/${created.body.invoice_id}`, {
      token: stranger.token,
    });
    expect(answer.status).toBe(404);
  });

  it('answers 403 to outside sign-in tokens it cannot check', async () => {
    const answer = await call(base, 'POST', '/api/v1/auth/google', {
      body: { credential: 'x.y.z' },
    });
    expect(answer.status).toBe(403);
  });
});

describe('password changes', () => {
  it('changes the password with the current one and answers a new access token', async () => {
    const tokens = await signUp(base, 'changer@example.test');
    const wrong = await call<{ errors: { field: string }[] }>(
      base,
      'PUT',
      '/api/v1/profile/password',
      {
        token: tokens.token,
        body: { oldPassword: 'not-it', password: 'brand-new-pass' },
      },
    );
    // A wrong current password is reported as a field error and not as 401, since the bearer token
    // sent with it is valid.
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors[0].field).toBe('oldPassword');
    const changed = await call<{ token: string }>(base, 'PUT', '/api/v1/profile/password', {
      token: tokens.token,
      body: { oldPassword: 'secret-pass', password: 'brand-new-pass' },
    });
    expect(changed.status).toBe(200);
    expect((await call(base, 'GET', '/api/v1/profile', { token: changed.body.token })).status).toBe(
      200,
    );
    await expect(signIn(base, 'changer@example.test', 'brand-new-pass')).resolves.toBeDefined();
  });

  it('ends the tokens issued before a change and every other sign-in, not this one', async () => {
    const here = await signUp(base, 'two-phones@example.test');
    // Two sign-ins of one account: `here` makes the change, `elsewhere` only has to notice it.
    const elsewhere = await signIn(base, 'two-phones@example.test', 'secret-pass');
    const changed = await call<{ token: string }>(base, 'PUT', '/api/v1/profile/password', {
      token: here.token,
      body: { oldPassword: 'secret-pass', password: 'brand-new-pass' },
    });
    expect(changed.status).toBe(200);
    const profile = (token: string) => call(base, 'GET', '/api/v1/profile', { token });
    const refresh = (token: string) =>
      call<Tokens>(base, 'POST', '/api/v1/token/refresh', { body: { refresh_token: token } });
    // Even the sign-in that made the change loses its old access token. The caller has to go on
    // with the token from the answer, which is checked below.
    expect((await profile(here.token)).status).toBe(401);
    expect((await profile(elsewhere.token)).status).toBe(401);
    expect((await refresh(elsewhere.refresh_token)).status).toBe(401);
    expect((await profile(changed.body.token)).status).toBe(200);
    // The app keeps its refresh token through a change, so this sign-in goes on with it.
    const renewed = await refresh(here.refresh_token);
    expect(renewed.status).toBe(200);
    expect((await profile(renewed.body.token)).status).toBe(200);
  });

  it('ends every sign-in of the account with a reset', async () => {
    const before = await signUp(base, 'reset-all@example.test');
    await call(base, 'POST', '/api/v1/forgot-password', {
      body: { email: 'reset-all@example.test' },
    });
    const mail = await call<{ code: string }>(
      base,
      'GET',
      '/__control/mail?email=reset-all@example.test',
    );
    await call(base, 'POST', `/api/v1/reset-password/${mail.body.code}`, {
      body: { password: 'after-reset' },
    });
    // Unlike a password change, a reset is done without being signed in, so there is no current
    // sign-in to spare: both the access token and the refresh token are refused.
    expect((await call(base, 'GET', '/api/v1/profile', { token: before.token })).status).toBe(401);
    const refreshed = await call(base, 'POST', '/api/v1/token/refresh', {
      body: { refresh_token: before.refresh_token },
    });
    expect(refreshed.status).toBe(401);
  });

  it('resets a forgotten password with the code from the mailbox, once', async () => {
    await signUp(base, 'forgetful@example.test');
    await call(base, 'POST', '/api/v1/forgot-password', {
      body: { email: 'forgetful@example.test' },
    });
    const mail = await call<{ code: string }>(
      base,
      'GET',
      '/__control/mail?email=forgetful@example.test',
    );
    // The code becomes one segment of the path, so it is escaped in case it holds characters with
    // a meaning in a URL.
    const reset = (code: string) =>
      call(base, 'POST', `/api/v1/reset-password/${encodeURIComponent(code)}`, {
        body: { password: 'remembered-now' },
      });
    expect((await reset(mail.body.code)).status).toBe(200);
    // A used code is refused below the form's code field.
    expect(await reset(mail.body.code)).toMatchObject({
      status: 400,
      body: { errors: [{ field: 'token' }] },
    });
    await expect(signIn(base, 'forgetful@example.test', 'remembered-now')).resolves.toBeDefined();
  });

  // Two codes are sent; the case picks one and how far the clock has moved on since.
  it.each([
    ['the older code', 0, 0, 400],
    ['the newest code within its lifetime', 1, 29 * 60, 200],
    ['the newest code past its lifetime', 1, 30 * 60, 400],
  ])('answers %s (code %i, %i s later) with %i', async (_case, pick, offsetSec, status) => {
    // Built from the row's numbers, such as codes-1-1740, so that each row signs up an account of
    // its own.
    const email = `codes-${pick}-${offsetSec}@example.test`;
    await signUp(base, email);
    const codes: string[] = [];
    for (let sent = 0; sent < 2; sent += 1) {
      await call(base, 'POST', '/api/v1/forgot-password', { body: { email } });
      // The mailbox is read after each sending, before the next code arrives. The comparison after
      // the loop confirms that two different codes were seen.
      const mail = await call<{ code: string }>(base, 'GET', `/__control/mail?email=${email}`);
      codes.push(mail.body.code);
    }
    expect(codes[0]).not.toBe(codes[1]);
    await call(base, 'POST', '/__control/clock', { body: { offsetSec } });
    const answer = await call(base, 'POST', `/api/v1/reset-password/${codes[pick]}`, {
      body: { password: 'after-reset' },
    });
    expect(answer.status).toBe(status);
  });

  it('answers an unknown address like a known one', async () => {
    const answer = await call(base, 'POST', '/api/v1/forgot-password', {
      body: { email: 'nobody@example.test' },
    });
    expect(answer.status).toBe(200);
  });
});
