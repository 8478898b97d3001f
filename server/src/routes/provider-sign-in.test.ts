/** @jest-environment node */
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';

import { startServer, type RunningServer } from '../server';
import { call, type Tokens } from '../testing/http';

const GOOGLE_CLIENT = 'web-client.test';
const APPLE_CLIENT = 'app.morvane.test';
const GOOGLE_ISSUER = 'https://accounts.google.com';
const APPLE_ISSUER = 'https://appleid.apple.com';

/**
 * Each call makes a new key pair. Both are made while the module loads, because the refusal table
 * further down signs its tokens before beforeAll has run.
 */
const pair = () => generateKeyPairSync('rsa', { modulusLength: 2048 });
const trusted = pair();
/**
 * The server is never given the public half of this pair, so a token signed with it is well formed
 * yet fails the signature check.
 */
const stranger = pair();

/**
 * One part of a token: the JSON text in base64url. JSON.stringify drops properties that are
 * undefined, so an override such as email: undefined yields a token that lacks the claim
 * altogether.
 */
const segment = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const nowSec = () => Math.floor(Date.now() / 1000);

/**
 * Builds header.claims.signature. The signature is RSA with SHA-256 whatever alg says, so passing
 * alg: 'HS256' changes just the header text and leaves a signature that still matches the key.
 */
function identityToken(
  claims: Record<string, unknown>,
  { key = trusted.privateKey, alg = 'RS256' }: { key?: KeyObject; alg?: string } = {},
): string {
  const input = `${segment({ alg, typ: 'JWT' })}.${segment(claims)}`;
  return `${input}.${sign('RSA-SHA256', Buffer.from(input), key).toString('base64url')}`;
}

/**
 * Claims the server accepts as they stand. The overrides are spread last, so a test replaces one
 * claim and the rest stay good; a refusal then has a single cause.
 */
const googleClaims = (overrides: Record<string, unknown> = {}) => ({
  iss: GOOGLE_ISSUER,
  aud: GOOGLE_CLIENT,
  sub: 'google-1',
  email: 'pat@gmail.test',
  email_verified: true,
  name: 'Pat Driver',
  exp: nowSec() + 600,
  ...overrides,
});

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    identityTokenPublicKey: trusted.publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    googleClientId: GOOGLE_CLIENT,
    appleClientId: APPLE_CLIENT,
  });
}, 30_000);

afterAll(() => server.close());

const googleSignIn = (credential: string) =>
  call<Tokens & { errorCode?: string }>(server.url, 'POST', '/api/v1/auth/google', {
    body: { credential },
  });

/**
 * Resolves to the whole user object, so callers can check the name as well as the e-mail.
 */
const profileEmail = async (tokens: Tokens) =>
  (
    await call<{ user: { email: string; name: string } }>(server.url, 'GET', '/api/v1/profile', {
      token: tokens.token,
    })
  ).body.user;

describe('Google sign-in', () => {
  it('signs in to the account of the token e-mail, made on first use', async () => {
    const first = await googleSignIn(identityToken(googleClaims({ email: 'New.One@Gmail.test' })));
    expect(first.status).toBe(200);
    expect(await profileEmail(first.body)).toEqual(
      expect.objectContaining({ email: 'new.one@gmail.test', name: 'Pat Driver' }),
    );
    const again = await googleSignIn(identityToken(googleClaims({ email: 'new.one@gmail.test' })));
    expect(again.status).toBe(200);
    expect((await profileEmail(again.body)).email).toBe('new.one@gmail.test');
  });

  // The rows are evaluated when the tests are collected, so the tokens are signed before the
  // server starts. The expired one is already a second past its time then, and the ten-minute
  // margins of the others must outlast the run up to these tests.
  it.each([
    ['signed with another key', identityToken(googleClaims(), { key: stranger.privateKey })],
    ['claiming another algorithm', identityToken(googleClaims(), { alg: 'HS256' })],
    ['from another issuer', identityToken(googleClaims({ iss: 'https://evil.test' }))],
    ['for another client', identityToken(googleClaims({ aud: 'someone-else' }))],
    ['expired', identityToken(googleClaims({ exp: nowSec() - 1 }))],
    ['not valid yet', identityToken(googleClaims({ nbf: nowSec() + 600 }))],
    ['without an e-mail', identityToken(googleClaims({ email: undefined }))],
    ['with an unverified e-mail', identityToken(googleClaims({ email_verified: false }))],
    ['that is no token', 'x.y.z'],
  ])('refuses a token %s with 401', async (_case, credential) => {
    const answer = await googleSignIn(credential);
    expect(answer.status).toBe(401);
    // The whole body is compared, so the answer gives no hint of which check failed.
    expect(answer.body).toEqual({ errorCode: 'invalidIdentityToken' });
  });

  it('takes a token whose audience list holds the client', async () => {
    const answer = await googleSignIn(
      identityToken(googleClaims({ aud: ['other', GOOGLE_CLIENT], email: 'list@gmail.test' })),
    );
    expect(answer.status).toBe(200);
  });
});

describe('Apple sign-in', () => {
  // Unlike the Google claims, email_verified is the string 'true' here, and there is no name
  // claim, so a new account's name has to come from the posted fullName.
  const appleToken = (overrides: Record<string, unknown> = {}) =>
    identityToken({
      iss: APPLE_ISSUER,
      aud: APPLE_CLIENT,
      sub: 'apple-1',
      email: 'hidden@privaterelay.test',
      email_verified: 'true',
      exp: nowSec() + 600,
      ...overrides,
    });

  it('takes the e-mail from the token, never from the posted field, and the posted name', async () => {
    const answer = await call<Tokens>(server.url, 'POST', '/api/auth/apple', {
      body: {
        identityToken: appleToken(),
        email: 'victim@morvane.test',
        fullName: { givenName: 'Ola', familyName: 'Nova' },
      },
    });
    expect(answer.status).toBe(200);
    expect(await profileEmail(answer.body)).toEqual(
      expect.objectContaining({ email: 'hidden@privaterelay.test', name: 'Ola Nova' }),
    );
  });

  // Registration refuses a name over 100 characters; a provider's is cut to that bound instead.
  it.each([
    ['Google', { name: 'G'.repeat(300) }, {}, 'G'.repeat(100)],
    ['Apple', {}, { fullName: { givenName: 'A'.repeat(300), familyName: 'B' } }, 'A'.repeat(100)],
    ['Google', { name: `${'G'.repeat(99)}😀 Driver` }, {}, 'G'.repeat(99)],
  ])(
    'keeps a long name from %s sign-in within the bound',
    async (provider, claims, posted, name) => {
      // An account that already exists keeps its name, so each row needs an address of its own:
      // the three lengths and providers give Google-100, Apple-100 and Google-99.
      const email = `long-${provider}-${name.length}@example.test`;
      const answer =
        provider === 'Google'
          ? await googleSignIn(identityToken(googleClaims({ email, ...claims })))
          : await call<Tokens>(server.url, 'POST', '/api/auth/apple', {
              body: { identityToken: appleToken({ email }), ...posted },
            });
      expect(answer.status).toBe(200);
      // In the third row the 100th code unit is the first half of the emoji. Cutting at 100 would
      // leave that half alone, so it is dropped too and 99 letters remain. In the Apple row the
      // joined name has 302 characters and the cut falls inside the given name.
      expect((await profileEmail(answer.body)).name).toBe(name);
    },
  );

  it('refuses a Google token on the Apple path', async () => {
    // The signature is good here; the issuer and the audience are what differ from those the Apple
    // path expects.
    const answer = await call(server.url, 'POST', '/api/auth/apple', {
      body: { identityToken: identityToken(googleClaims()), email: null, fullName: null },
    });
    expect(answer.status).toBe(401);
  });
});

it('keeps refusing both with 403 when no key is set', async () => {
  // The client id is set, so the missing key alone makes the provider unavailable. The 403 comes
  // before the token is looked at, which is why a good token gets it too.
  const keyless = await startServer({ port: 0, googleClientId: GOOGLE_CLIENT });
  try {
    const answer = await call(keyless.url, 'POST', '/api/v1/auth/google', {
      body: { credential: identityToken(googleClaims()) },
    });
    expect(answer.status).toBe(403);
  } finally {
    await keyless.close();
  }
}, 30_000);
