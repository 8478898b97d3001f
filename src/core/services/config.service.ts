/*
 * Fetches the app configuration once per run and answers from it which countries are on offer and
 * whether a newer release exists. The request carries the last known position when there is one,
 * and concurrent callers share one promise. getAppConfig passes a failure on, while the country
 * list and the version check turn it into a fallback value. checkAppVersion also records the
 * configuration it read, so getCachedConfig gives null until a check has got that far.
 */
import { getInstalledAppVersion } from '@/platform/app-info';

import { get } from '@/core/api/client';
import { summarizeFailure } from '@/core/services/failure-summary';
import { locationService } from '@/core/services/location.service';
import type {
  AppConfig,
  AvailableCountry,
  PlatformRelease,
  UpdateInfo,
  VersionCheckResult,
} from '@/core/types/config';

export type {
  AppConfig,
  AvailableCountry,
  UpdateInfo,
  VersionCheckResult,
} from '@/core/types/config';

// This build reads the Android release entry on every platform.
const RELEASE_PLATFORM = 'android';

// One configuration request per run, shared by every caller; forgotten only when it fails.
let sharedRequest: Promise<AppConfig> | null = null;
let cachedConfig: AppConfig | null = null;

/**
 * Tests the type of both coordinates, so a latitude of 0 still counts as a position, which a
 * truthiness test would lose.
 */
async function positionQuery(): Promise<{ lat: number; lng: number } | undefined> {
  try {
    const coords = (await locationService.getLastKnownPosition())?.coords;
    if (coords && typeof coords.latitude === 'number' && typeof coords.longitude === 'number') {
      return { lat: coords.latitude, lng: coords.longitude };
    }
  } catch {
    // Without a position the configuration is asked for without a query.
  }
  return undefined;
}

async function requestAppConfig(): Promise<AppConfig> {
  const query = await positionQuery();
  // The same for every driver: a sign-in or sign-out leaves it alone.
  return (await get('/api/v1/config', query, undefined, { noAccount: true })) as AppConfig;
}

/**
 * Stores the promise and not its result, so calls made while the request is still running join it
 * instead of sending another.
 */
export function getAppConfig(): Promise<AppConfig> {
  if (sharedRequest) return sharedRequest;
  const request: Promise<AppConfig> = requestAppConfig().catch((error: unknown) => {
    console.error('[CONFIG API] Failed to fetch app config:', summarizeFailure(error));
    // A rejected promise left here would be handed to later callers; clearing it lets the next
    // call ask again. The throw keeps the failure visible to those already waiting.
    if (sharedRequest === request) sharedRequest = null;
    throw error;
  });
  sharedRequest = request;
  return request;
}

export const getLatestVersions = getAppConfig;

/** The configuration that the last successful version check read, or null. */
export function getCachedConfig(): AppConfig | null {
  return cachedConfig;
}

export async function getAvailableCountries(): Promise<AvailableCountry[]> {
  try {
    const { countries } = await getAppConfig();
    if (typeof countries !== 'object' || countries === null) return [];
    return Object.entries(countries).map(([code, entry]) => {
      const rate = entry?.currency_rate;
      return rate === undefined || rate === null ? { code } : { code, currencyRate: rate };
    });
  } catch (error) {
    console.error('[COUNTRIES] Не удалось получить страны из конфига:', summarizeFailure(error));
    return [{ code: 'UA' }];
  }
}

/**
 * A piece that is not a number counts as 0, so '1.10.x' gives [1, 10, 0].
 */
function versionPieces(version: string): number[] {
  return version.split('.').map((piece) => {
    const value = Number(piece);
    return Number.isNaN(value) ? 0 : value;
  });
}

/** −1, 0 or 1: the order of two dotted version texts. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = versionPieces(a);
  const right = versionPieces(b);
  // Pieces are compared as numbers and the shorter version is filled up with zeros: 1.10 is above
  // 1.9, because 10 > 9, and 1.2 equals 1.2.0.
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

const noUpdate = (): VersionCheckResult => ({
  needsUpdate: false,
  isForceUpdate: false,
  updateInfo: null,
});

/**
 * Skips empty texts as well as missing ones; ?? alone would stop at an empty text.
 */
function firstText(...texts: (string | null | undefined)[]): string | undefined {
  return texts.find((text): text is string => typeof text === 'string' && text !== '');
}

function updateInfoOf(release: PlatformRelease, latest: string, current: string): UpdateInfo {
  return {
    title: firstText(release.title, release.title_ua, release.title_eng),
    description: firstText(release.description, release.text_ua, release.text_eng),
    storeUrl: release.url ?? undefined,
    version: latest,
    currentVersion: current,
  };
}

export async function checkAppVersion(): Promise<VersionCheckResult> {
  try {
    const currentVersion = getInstalledAppVersion();
    // Goes to the catch below, which logs it and reports no update, before this check has asked
    // for the configuration.
    if (!currentVersion) throw new Error('The installed app version is unknown');
    const config = await getAppConfig();
    // Recorded before the release data is looked at, so getCachedConfig has it even when the check
    // ends without an update.
    cachedConfig = config;

    if (!config.lts) {
      console.warn('[VERSION CHECK] No LTS data found in config response');
      return noUpdate();
    }
    const release = config.lts[RELEASE_PLATFORM];
    if (!release) {
      console.warn('[VERSION CHECK] No platform data found for:', RELEASE_PLATFORM);
      return noUpdate();
    }
    const latest = firstText(release.version, release.lts);
    if (!latest || compareVersions(currentVersion, latest) >= 0) return noUpdate();

    return {
      needsUpdate: true,
      isForceUpdate: release.force === '1' || release.force === true,
      updateInfo: updateInfoOf(release, latest, currentVersion),
    };
  } catch (error) {
    console.error('[VERSION CHECK] Failed to check app version:', summarizeFailure(error));
    return noUpdate();
  }
}
