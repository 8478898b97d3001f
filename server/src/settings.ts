import { randomBytes } from 'node:crypto';

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  host?: string;
  accessTokenLifetimeSec?: number;
  refreshTokenLifetimeSec?: number;
  /** Signing secret of the access tokens; a random one is made at start when unset. */
  jwtSecret?: string;
  demoEmail?: string;
  demoPassword?: string;
  /** Built web app to serve beside the API (with the single-page fallback to index.html). */
  appDir?: string;
  logRequests?: boolean;
  /** How often a running own-network charge is pushed over the live socket. */
  chargeUpdateIntervalMs?: number;
  invoiceLifetimeSec?: number;
  latestAppVersion?: string;
  forceUpdate?: boolean;
  /** The loopback-only control path for tests (fault switches, clock, mailbox). */
  enableControl?: boolean;
  /** Address that links handed to the app (invoice pages, photos) start with; the listening address by default. */
  publicUrl?: string;
  /** Origin of the Expo dev server's page, which may call the API across origins. */
  devOrigin?: string;
  /** PEM public key that outside sign-in identity tokens must be signed with; none refuses them. */
  identityTokenPublicKey?: string;
  /** The app's client ids at Google and Apple: the audiences their identity tokens must name. */
  googleClientId?: string;
  appleClientId?: string;
  /** Key the IP-geolocation stand-in expects (32 lowercase hexadecimal digits). */
  ipGeolocationKey?: string;
  /** Where the IP-geolocation stand-in places every caller. */
  ipPosition?: { latitude: number; longitude: number };
  /** How long a client may take to send its header block, and its whole request. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** How long a kept-alive connection may sit idle between requests. */
  keepAliveTimeoutMs?: number;
  /** How long a client may take nothing of an answer being written before it is cut off. */
  sendStallMs?: number;
  /** Open connections one client address may hold at once. */
  maxConnectionsPerClient?: number;
  /** Keep the compressed copy of each recent map answer (off only to measure what it saves). */
  cacheCompressedPlaces?: boolean;
}

type UnsetByDefault =
  'appDir' | 'publicUrl' | 'identityTokenPublicKey' | 'googleClientId' | 'appleClientId';

export type ServerSettings = Required<Omit<ServerOptions, UnsetByDefault>> &
  Pick<ServerOptions, UnsetByDefault>;

const DEFAULT_PORT = 8090;
const DEFAULT_DEV_ORIGIN = 'http://localhost:8081';
const DEFAULT_DEMO_EMAIL = 'demo@morvane.test';
// The demo build's IP-geolocation key, and a caller placed in the centre of Kyiv.
const DEFAULT_IP_GEOLOCATION_KEY = '5f0c7a1e9b3d4c2a8e6f1b7d3a9c5e20';
const DEFAULT_IP_POSITION = { latitude: 50.4501, longitude: 30.5234 };
export const DEFAULT_DEMO_PASSWORD = 'Demo12345';

export function resolveSettings(options: ServerOptions): ServerSettings {
  return {
    port: options.port ?? DEFAULT_PORT,
    host: options.host ?? '127.0.0.1',
    accessTokenLifetimeSec: options.accessTokenLifetimeSec ?? 3600,
    refreshTokenLifetimeSec: options.refreshTokenLifetimeSec ?? 30 * 86_400,
    jwtSecret: options.jwtSecret || randomBytes(32).toString('base64url'),
    demoEmail: (options.demoEmail ?? DEFAULT_DEMO_EMAIL).trim().toLowerCase(),
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    appDir: options.appDir,
    logRequests: options.logRequests ?? false,
    chargeUpdateIntervalMs: options.chargeUpdateIntervalMs ?? 3000,
    invoiceLifetimeSec: options.invoiceLifetimeSec ?? 900,
    latestAppVersion: options.latestAppVersion ?? '1.0.0',
    forceUpdate: options.forceUpdate ?? false,
    enableControl: options.enableControl ?? true,
    publicUrl: options.publicUrl,
    devOrigin: options.devOrigin ?? DEFAULT_DEV_ORIGIN,
    identityTokenPublicKey: options.identityTokenPublicKey,
    googleClientId: options.googleClientId,
    appleClientId: options.appleClientId,
    ipGeolocationKey: options.ipGeolocationKey ?? DEFAULT_IP_GEOLOCATION_KEY,
    ipPosition: options.ipPosition ?? DEFAULT_IP_POSITION,
    headersTimeoutMs: options.headersTimeoutMs ?? 10_000,
    requestTimeoutMs: options.requestTimeoutMs ?? 30_000,
    keepAliveTimeoutMs: options.keepAliveTimeoutMs ?? 5_000,
    sendStallMs: options.sendStallMs ?? 30_000,
    maxConnectionsPerClient: options.maxConnectionsPerClient ?? 256,
    cacheCompressedPlaces: options.cacheCompressedPlaces ?? true,
  };
}

function numberSetting(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function flagSetting(value: string | undefined): boolean | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  return value === '1' || value.toLowerCase() === 'true';
}

function positionSetting(
  latitude: string | undefined,
  longitude: string | undefined,
): ServerOptions['ipPosition'] {
  const lat = numberSetting(latitude);
  const lng = numberSetting(longitude);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/** The settings a command-line start reads from its environment. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  return {
    port: numberSetting(env.SERVER_PORT),
    host: env.SERVER_HOST || undefined,
    accessTokenLifetimeSec: numberSetting(env.SERVER_ACCESS_TOKEN_LIFETIME_SEC),
    refreshTokenLifetimeSec: numberSetting(env.SERVER_REFRESH_TOKEN_LIFETIME_SEC),
    jwtSecret: env.SERVER_JWT_SECRET || undefined,
    demoEmail: env.SERVER_DEMO_EMAIL || undefined,
    demoPassword: env.SERVER_DEMO_PASSWORD || undefined,
    appDir: env.SERVER_APP_DIR || undefined,
    logRequests: flagSetting(env.SERVER_LOG_REQUESTS),
    chargeUpdateIntervalMs: numberSetting(env.SERVER_CHARGE_UPDATE_INTERVAL_MS),
    invoiceLifetimeSec: numberSetting(env.SERVER_INVOICE_LIFETIME_SEC),
    latestAppVersion: env.SERVER_LATEST_APP_VERSION || undefined,
    forceUpdate: flagSetting(env.SERVER_FORCE_UPDATE),
    enableControl: flagSetting(env.SERVER_CONTROL),
    publicUrl: env.SERVER_PUBLIC_URL || undefined,
    devOrigin: env.SERVER_DEV_ORIGIN || undefined,
    identityTokenPublicKey: env.SERVER_IDENTITY_TOKEN_PUBLIC_KEY || undefined,
    googleClientId: env.SERVER_GOOGLE_CLIENT_ID || undefined,
    appleClientId: env.SERVER_APPLE_CLIENT_ID || undefined,
    ipGeolocationKey: env.SERVER_IP_GEOLOCATION_KEY || undefined,
    ipPosition: positionSetting(env.SERVER_IP_LATITUDE, env.SERVER_IP_LONGITUDE),
  };
}
