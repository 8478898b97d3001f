/*
 * A URL passes through handleURL, which either parks it or has parseURL turn it into a target that
 * navigateToDeepLink carries out. parseURL splits the text once and then applies separate rules
 * for app links and for https links on the product's own host. The instance shares a container
 * reference and a single parking slot between these steps, and setNavigationRef is what sends a
 * parked link on its way. Static builders produce links in both forms that the parsers can read.
 * Failures are logged, and a link that cannot be read leads nowhere.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { API_BASE_URL } from '@/core/config/settings';
import { getInitialUrl, subscribeToUrls } from '@/platform/linking';

import { isValidStationId } from './station-id';

// A navigation-side link handler: turns links of the app's scheme and of the product's web
// site into a tab target and navigates the root container there, but only while it holds a
// ready container reference; until then it parks the newest link.

export const navigationConfig: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'white' },
};

/**
 * The station id has two places with different effects. Inside params it is merely handed to the
 * map tab; at the top level it also makes navigateToDeepLink open the station detail.
 */
export interface DeepLinkTarget {
  screen: 'PlacesMap' | 'Planner';
  params?: { lat?: number; lng?: number; stationId?: string; routeId?: string };
  stationId?: string;
}

export interface LinkNavigationRef {
  isReady(): boolean;
  navigate(name: string, params?: object): void;
}

/** A split link: scheme, lower-cased host (none in the app's scheme), path, decoded query. */
export interface ParsedUrl {
  scheme: string;
  host: string;
  path: string;
  query: Map<string, string>;
}

const APP_SCHEME = 'zembrik';
const STATION_DETAIL_DELAY_MS = 500;
// The product's web host is the server's host without its "www.".
const WEB_HOST = hostOf(API_BASE_URL).replace(/^www\./, '');

function hostOf(address: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1] ?? '';
  const withoutUser = authority.slice(authority.lastIndexOf('@') + 1);
  return withoutUser.replace(/:\d*$/, '').toLowerCase();
}

function decodeFormComponent(text: string): string {
  // Plus signs are replaced before decoding, so an escaped "%2B" still comes out as a real plus.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

// Query pairs as a standard URL reads them; a malformed escape throws.
function parseQuery(query: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (!piece) continue;
    // Splits at the first "=" only, so "a=b=c" gives the value "b=c"; a piece without "=" gets an
    // empty value. A repeated key keeps its last value.
    const at = piece.indexOf('=');
    const key = at < 0 ? piece : piece.slice(0, at);
    const value = at < 0 ? '' : piece.slice(at + 1);
    pairs.set(decodeFormComponent(key), decodeFormComponent(value));
  }
  return pairs;
}

function splitUrl(url: string): ParsedUrl {
  // Surrounding spaces are trimmed and a fragment after "#" is ignored. Text that does not fit
  // throws, and parseURL turns that into no target.
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^?#]*)(?:\?([^#]*))?/i.exec(url.trim());
  if (!match) throw new TypeError('Invalid URL');
  const [, rawScheme, rest, query = ''] = match;
  const scheme = rawScheme.toLowerCase();
  // An app link has no host, so all text before the query is its path: "station" stands where a
  // web link would have its host.
  if (scheme === APP_SCHEME) return { scheme, host: '', path: rest, query: parseQuery(query) };
  // For a web link, "host/station/3" is cut into "host" and "/station/3"; without a slash the path
  // is empty.
  const slash = rest.indexOf('/');
  const authority = slash < 0 ? rest : rest.slice(0, slash);
  return {
    scheme,
    host: hostOf(`${scheme}://${authority}`),
    path: slash < 0 ? '' : rest.slice(slash),
    query: parseQuery(query),
  };
}

function numberParam(query: Map<string, string>, key: string): number | undefined {
  // The test is on the text, so "0" is a valid coordinate while an empty value counts as absent.
  // parseFloat reads the leading number and gives NaN if there is none.
  const value = query.get(key);
  return value ? parseFloat(value) : undefined;
}

/**
 * Turns an empty value into undefined, which lets callers fall back with "??" and lets
 * withoutAbsent remove the field.
 */
function textParam(query: Map<string, string>, key: string): string | undefined {
  return query.get(key) || undefined;
}

/**
 * Drops just the id, so the rest of the link still works and opens the map tab.
 */
function stationParam(id: string | undefined): string | undefined {
  if (id === undefined || isValidStationId(id)) return id;
  console.log('[DEEP LINKING] Dropping invalid station id from link');
  return undefined;
}

/**
 * Removes only undefined fields. NaN, zero and empty text stay.
 */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

function formQuery(params: Record<string, unknown>): string {
  // Writes spaces as "+", the form decodeFormComponent reads. A real plus was already escaped to
  // "%2B", so the two cannot be confused.
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encode(key)}=${encode(String(value))}`)
    .join('&');
}

function withQuery(base: string, params: Record<string, unknown>): string {
  const query = formQuery(params);
  return query ? `${base}?${query}` : base;
}

export class DeepLinkingService {
  private navigationRef: LinkNavigationRef | null = null;
  /**
   * A single slot: a newer link replaces the one that waits.
   */
  private pendingURL: string | null = null;
  private removeListener: (() => void) | null = null;

  static createDeepLink(type: string, params: Record<string, unknown> = {}): string {
    switch (type) {
      case 'station':
        return `${APP_SCHEME}://station?id=${encodeURIComponent(String(params.id))}`;
      case 'map':
      case 'planner':
        return withQuery(`${APP_SCHEME}://${type}`, params);
      default:
        return `${APP_SCHEME}://map`;
    }
  }

  static createWebURL(type: string, params: Record<string, unknown> = {}): string {
    const base = `https://${WEB_HOST}`;
    switch (type) {
      case 'station':
        // The id is a path segment here, and parseWebURL decodes it with plain percent decoding,
        // so a space has to be "%20"; a "+" would come back as a plus.
        return `${base}/station/${encodeURIComponent(String(params.id))}`;
      case 'map':
      case 'planner':
        return withQuery(`${base}/${type}`, params);
      default:
        return `${base}/map`;
    }
  }

  async initialize(): Promise<() => void> {
    // Drops the earlier subscription first, so that initializing again does not handle each
    // incoming link twice.
    if (this.removeListener) {
      this.removeListener();
      this.removeListener = null;
    }
    // The launch link is handled before the subscription is made, so a link that arrives later is
    // the newer one and takes the parking slot.
    const initialUrl = await getInitialUrl();
    if (initialUrl) {
      console.log('[DEEP LINKING] App launched with URL:', initialUrl);
      this.handleURL(initialUrl);
    }
    const remove = subscribeToUrls((url) => {
      console.log('[DEEP LINKING] URL received while app running:', url);
      this.handleURL(url);
    });
    this.removeListener = remove;
    return remove;
  }

  setNavigationRef(ref: LinkNavigationRef | null): void {
    this.navigationRef = ref;
    const parked = this.pendingURL;
    if (parked) {
      // The slot must be emptied before the call. If the new reference is null or not ready,
      // handleURL parks the link again, and clearing afterwards would erase it.
      this.pendingURL = null;
      this.handleURL(parked);
    }
  }

  handleURL(url: string): void {
    try {
      if (this.navigationRef?.isReady()) {
        // Parsing waits until navigation is possible, so a parked link is kept as raw text and a
        // foreign one is only discarded at this point.
        const target = this.parseURL(url);
        if (target) this.navigateToDeepLink(target);
      } else {
        console.log('[DEEP LINKING] Navigation not ready, saving URL for later');
        this.pendingURL = url;
      }
    } catch (error) {
      console.log('[DEEP LINKING] Error handling URL:', error);
    }
  }

  parseURL(url: string): DeepLinkTarget | undefined {
    try {
      const parsed = splitUrl(url);
      if (parsed.scheme === APP_SCHEME) return this.parseCustomScheme(parsed);
      const ownHost = parsed.host === WEB_HOST || parsed.host === `www.${WEB_HOST}`;
      return parsed.scheme === 'https' && ownHost ? this.parseWebURL(parsed) : undefined;
    } catch (error) {
      console.log('[DEEP LINKING] Error parsing URL:', String(error));
      return undefined;
    }
  }

  parseCustomScheme({ path, query }: ParsedUrl): DeepLinkTarget {
    // Leading slashes are removed, so two or three slashes after the scheme make no difference.
    // The remaining path must match a case exactly, otherwise the map tab opens.
    switch (path.replace(/^\/+/, '')) {
      case 'map':
        return {
          screen: 'PlacesMap',
          params: withoutAbsent({
            lat: numberParam(query, 'lat'),
            lng: numberParam(query, 'lng'),
            stationId: stationParam(textParam(query, 'stationId')),
          }),
        };
      case 'station':
        return withoutAbsent({
          screen: 'PlacesMap',
          stationId: stationParam(textParam(query, 'id')),
        });
      case 'planner':
        return {
          screen: 'Planner',
          params: withoutAbsent({ routeId: textParam(query, 'routeId') }),
        };
      case 'route':
        return { screen: 'Planner', params: withoutAbsent({ routeId: textParam(query, 'id') }) };
      default:
        return { screen: 'PlacesMap' };
    }
  }

  parseWebURL({ path, query }: ParsedUrl): DeepLinkTarget {
    if (path.startsWith('/map')) {
      return {
        screen: 'PlacesMap',
        params: withoutAbsent({
          lat: numberParam(query, 'lat'),
          lng: numberParam(query, 'lng'),
          stationId: stationParam(textParam(query, 'station')),
        }),
      };
    }
    if (path.startsWith('/station/')) {
      // Keeps the first segment, so "/station/77/photos" gives "77". Decoding comes after the
      // split, so an escaped slash stays part of the id and is judged by the id check. With
      // nothing after the slash, only the map tab opens.
      const segment = path.slice('/station/'.length).split('/')[0];
      return withoutAbsent({
        screen: 'PlacesMap',
        stationId: stationParam(segment ? decodeURIComponent(segment) : undefined),
      });
    }
    if (path.startsWith('/planner') || path.startsWith('/route')) {
      // Because textParam hides empty values, "route=&id=5" falls through to id and gives "5".
      const routeId = textParam(query, 'route') ?? textParam(query, 'id');
      return { screen: 'Planner', params: withoutAbsent({ routeId }) };
    }
    return { screen: 'PlacesMap' };
  }

  navigateToDeepLink(target: DeepLinkTarget): void {
    const ref = this.navigationRef;
    // Checked again here because the method can also be called directly, without passing through
    // handleURL. In that case the target is dropped, not parked.
    if (!ref?.isReady()) {
      console.log('[DEEP LINKING] Navigation not ready');
      return;
    }
    try {
      if (target.screen === 'PlacesMap') {
        ref.navigate('PlacesMap', target.params);
        const { stationId } = target;
        if (stationId) {
          // The tab is opened first and its nested detail screen 500 ms later, as a second
          // navigation on the same reference.
          setTimeout(() => {
            ref.navigate('PlacesMap', {
              screen: 'LocationDetail',
              params: { id: stationId, src: 'deeplink' },
            });
          }, STATION_DETAIL_DELAY_MS);
        }
      } else if (target.screen === 'Planner') {
        ref.navigate('Planner', target.params);
      } else {
        ref.navigate('PlacesMap');
      }
    } catch (error) {
      console.log('[DEEP LINKING] Navigation error:', error);
      // If navigating throws, the map tab is opened without params, so a target that cannot be
      // opened still leads to a known screen.
      ref.navigate('PlacesMap');
    }
  }
}

export const deepLinkingService = new DeepLinkingService();
