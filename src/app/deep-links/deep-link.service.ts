/*
 * Each source ends in processDeepLink, which splits the link once and then either delivers it
 * synchronously or puts it in the buffer. All state is static, so the whole app shares one
 * listener list and one buffer. The hasListeners flag picks between the two routes and has to
 * change together with the list. Two delays shape the timing: the launch link is held back before
 * processing, and buffered links are replayed shortly after a listener registers.
 */
import {
  onAttributionDeepLink,
  type AttributionDeepLinkResult,
  type AttributionLinkData,
} from '@/platform/attribution';
import { getInitialUrl, subscribeToUrls } from '@/platform/linking';

// Takes in every link that opens the app (system links, the attribution SDK's links and the
// launch link), splits it and hands it to the listeners. Links that come while nobody listens
// wait in a buffer until the first listener registers. It navigates nowhere itself.

export interface DeepLinkResult {
  scheme: string;
  path: string;
  params: Record<string, string>;
  appsflyerParams?: AttributionLinkData;
}

export type DeepLinkListener = (url: string, result: DeepLinkResult) => void;

const APP_SCHEME = 'zembrik://';
const LAUNCH_LINK_DELAY_MS = 2000;
const REPLAY_DELAY_MS = 100;

/**
 * Treats absent and empty values alike and turns others into text, so the number 15 becomes "15"
 * and 0 becomes "0", which still counts as present.
 */
function nonEmptyText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value);
  return text ? text : null;
}

/** Splits a link; a query pair with a malformed percent escape is left out, the rest stays. */
export function splitDeepLink(url: string, appsflyerParams?: AttributionLinkData): DeepLinkResult {
  // Only the first two pieces of each split are used, so anything after a second "://" or a second
  // "?" is dropped. Text without "://" ends up as the scheme, with an empty path.
  const [scheme, rest = ''] = url.split('://');
  const [path, query = ''] = rest.split('?');
  const params: Record<string, string> = {};
  if (query) {
    for (const pair of query.split('&')) {
      const [key, value] = pair.split('=');
      // Pairs without a key or value are skipped, so "id=" leaves no id at all and callers need
      // only test for absence.
      if (!key || !value) continue;
      try {
        // Plain percent decoding: "%20" becomes a space but "+" stays "+". A repeated key keeps
        // the last value.
        params[decodeURIComponent(key)] = decodeURIComponent(value);
      } catch {
        console.log('[DeepLink] Leaving out a query pair with a malformed escape:', pair);
      }
    }
  }
  return appsflyerParams ? { scheme, path, params, appsflyerParams } : { scheme, path, params };
}

/** The link an attribution result stands for, or null when its data names none. */
export function linkFromAttributionData(data: AttributionLinkData): string | null {
  const direct = nonEmptyText(data.af_dp) ?? nonEmptyText(data.deep_link_value);
  if (direct) return direct;
  const stationId = nonEmptyText(data.station_id);
  // Escaping keeps the id in one piece: "a&b=c" becomes "a%26b%3Dc", which splitDeepLink turns
  // back into the same id.
  if (stationId) return `${APP_SCHEME}station?id=${encodeURIComponent(stationId)}`;
  const path = nonEmptyText(data.path);
  return path ? `${APP_SCHEME}${path}` : null;
}

export class DeepLinkService {
  private static listeners: DeepLinkListener[] = [];
  private static pendingDeepLinks: { url: string; params: DeepLinkResult }[] = [];
  private static hasListeners = false;

  static init(): void {
    DeepLinkService.setupLinkingListener();
    DeepLinkService.setupAppsFlyerListener();
    void DeepLinkService.checkInitialUrl();
  }

  static setupLinkingListener(): () => void {
    // Wrapped in an arrow function so that only the URL is passed on and no further argument could
    // land in appsflyerParams.
    return subscribeToUrls((url) => DeepLinkService.processDeepLink(url));
  }

  static setupAppsFlyerListener(): void {
    // Passed without binding; this works because the handler reaches the class by name and not
    // through "this".
    onAttributionDeepLink(DeepLinkService.handleAttributionResult);
  }

  static async checkInitialUrl(): Promise<void> {
    try {
      const url = await getInitialUrl();
      if (!url) return;
      console.log('[DeepLink] Initial URL:', url);
      // After the delay the link takes the normal route, so it is still buffered if nobody listens
      // by then.
      setTimeout(() => DeepLinkService.processDeepLink(url), LAUNCH_LINK_DELAY_MS);
    } catch (error) {
      console.log('[DeepLink] Error getting initial URL:', error);
    }
  }

  static handleAttributionResult(result: AttributionDeepLinkResult): void {
    console.log('[DeepLink] Attribution result:', JSON.stringify(result));
    if (result.status === 'success') {
      // A shallow copy, so the object that listeners receive is not the SDK's own. Missing data
      // becomes an empty object, which yields no link and ends in the log line below.
      const data = { ...(result.data ?? {}) };
      console.log('[DeepLink] Attribution data:', JSON.stringify(data));
      const url = linkFromAttributionData(data);
      if (url) DeepLinkService.processDeepLink(url, data);
      else console.log('[DeepLink] No link field in attribution data, fields:', Object.keys(data));
    } else if (result.status === 'failure') {
      console.log('[DeepLink] Attribution deep link failed:', result.error ?? result.data);
    } else {
      console.log('[DeepLink] Unexpected attribution status:', result.status);
    }
  }

  static processDeepLink(url: string, appsflyerParams?: AttributionLinkData): void {
    console.log('[DeepLink] Processing link:', url);
    const result = splitDeepLink(url, appsflyerParams);
    console.log('[DeepLink] Parsed:', result.scheme, result.path, JSON.stringify(result.params));
    if (DeepLinkService.hasListeners) {
      DeepLinkService.deliver(url, result);
    } else {
      console.log('[DeepLink] No listeners yet, buffering link');
      DeepLinkService.pendingDeepLinks.push({ url, params: result });
    }
  }

  static addListener(listener: DeepLinkListener): () => void {
    DeepLinkService.listeners.push(listener);
    DeepLinkService.hasListeners = true;
    if (DeepLinkService.pendingDeepLinks.length > 0) {
      // The buffer is swapped out before the timer starts, so a second listener registering within
      // the 100 ms does not schedule another replay. It still receives the links, because deliver
      // reads the listener list when the timer fires.
      const buffered = DeepLinkService.pendingDeepLinks;
      DeepLinkService.pendingDeepLinks = [];
      console.log('[DeepLink] Replaying buffered links:', buffered.length);
      setTimeout(() => {
        for (const { url, params } of buffered) DeepLinkService.deliver(url, params);
      }, REPLAY_DELAY_MS);
    }
    return () => {
      const index = DeepLinkService.listeners.indexOf(listener);
      // The index check makes a repeated call harmless once the entry is gone: splice with -1
      // would remove the last listener instead.
      if (index >= 0) DeepLinkService.listeners.splice(index, 1);
      DeepLinkService.hasListeners = DeepLinkService.listeners.length > 0;
    };
  }

  /**
   * Leaves the buffer alone; links that arrive afterwards are buffered until someone registers
   * again.
   */
  static removeAllListeners(): void {
    DeepLinkService.listeners = [];
    DeepLinkService.hasListeners = false;
  }

  // One failing listener must not keep the link from the others.
  private static deliver(url: string, result: DeepLinkResult): void {
    // Loops over a copy, because a listener may remove itself while being called; in the live
    // array the next one would then move into its place and be skipped.
    for (const listener of [...DeepLinkService.listeners]) {
      try {
        listener(url, result);
      } catch (error) {
        console.log('[DeepLink] Listener failed:', error);
      }
    }
  }
}
