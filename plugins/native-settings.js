// @ts-check
// The parts of the native projects that come from build settings. The app reads the same
// `EXPO_PUBLIC_*` variables at run time (src/core/config/settings.ts).

/** @typedef {Record<string, string | undefined>} BuildEnvironment */
/** @typedef {{ host: string, pathPrefix: string }} AppLink */

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/**
 * Google's iOS client id read backwards: "123-abc.apps.googleusercontent.com" gives
 * "com.googleusercontent.apps.123-abc".
 * @param {string} clientId
 */
function googleIosUrlScheme(clientId) {
  const id = clientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length);
  if (!clientId.endsWith(GOOGLE_CLIENT_SUFFIX) || !id) {
    throw new Error(
      `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must end with "${GOOGLE_CLIENT_SUFFIX}": "${clientId}"`,
    );
  }
  return `com.googleusercontent.apps.${id}`;
}

/**
 * A phone verifies only a public https host: never the loopback stand-in or a bare address.
 * @param {string | undefined} text
 */
function verifiableUrl(text) {
  if (!text) return null;
  let url;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const address = /^[\d.]+$|^\[/.test(url.hostname);
  if (url.protocol !== 'https:' || address || url.hostname === 'localhost') return null;
  return url;
}

/**
 * The web site's station pages (bare host and "www.", as the app's link parser reads them) and
 * the shared station link's own host and path.
 * @param {BuildEnvironment} env
 * @returns {AppLink[]}
 */
function appLinks(env) {
  /** @type {AppLink[]} */
  const links = [];
  const site = verifiableUrl(env.EXPO_PUBLIC_API_BASE_URL);
  if (site) {
    const bare = site.hostname.replace(/^www\./, '');
    links.push(
      { host: bare, pathPrefix: '/station/' },
      { host: `www.${bare}`, pathPrefix: '/station/' },
    );
  }
  const share = verifiableUrl(env.EXPO_PUBLIC_STATION_SHARE_LINK_BASE);
  if (share) {
    const link = { host: share.hostname, pathPrefix: share.pathname.replace(/\/$/, '') || '/' };
    if (!links.some((l) => l.host === link.host && l.pathPrefix === link.pathPrefix)) {
      links.push(link);
    }
  }
  return links;
}

/** @param {BuildEnvironment} env */
function nativeSettings(env) {
  const clientId = env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
  return {
    appLinks: appLinks(env),
    /** The URL scheme Google sign-in returns through on iOS; null without an iOS client id. */
    googleIosUrlScheme: clientId ? googleIosUrlScheme(clientId) : null,
    /** Crash reporting is built in only with a DSN. */
    crashReporting: env.EXPO_PUBLIC_SENTRY_DSN
      ? {
          ...(env.SENTRY_ORG ? { organization: env.SENTRY_ORG } : {}),
          ...(env.SENTRY_PROJECT ? { project: env.SENTRY_PROJECT } : {}),
        }
      : null,
  };
}

module.exports = { appLinks, googleIosUrlScheme, nativeSettings };
