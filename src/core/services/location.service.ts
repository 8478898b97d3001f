/*
 * Reads the device position through the platform module, checks it, and hands it out as a single
 * fix or a running watch. One shared instance holds the current watch, the last accepted
 * coordinates and a background flag kept by AppState events. The single read and the watch pass
 * the same gates in order: foreground, location services on, permission granted. Fixes reach
 * callers and the cached coordinates only after the validity check. Nothing here prompts for
 * permission except requestPermissions, so a caller runs that first.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { recordError } from '@/platform/crash-reporting';
import * as deviceLocation from '@/platform/location';
import {
  LocationAccuracy,
  type DeviceLocationFix,
  type PermissionStatusText,
  type WatchSubscription,
} from '@/platform/location';

// The app's one gateway to the device position. It never fails towards its callers: failures
// end as false, "denied", "undetermined" or null, each with its log line.

export type LocationFix = DeviceLocationFix;

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface CurrentPositionOptions {
  timeout?: number;
  accuracy?: LocationAccuracy;
}

export interface WatchOptions {
  accuracy?: LocationAccuracy;
  distanceInterval?: number;
  timeInterval?: number;
}

const TAG = '[Location Service]';
const DEFAULT_TIMEOUT_MS = 15000;
const DEFAULT_WATCH_DISTANCE_M = 10;
const DEFAULT_WATCH_INTERVAL_MS = 5000;
const LAST_KNOWN_MAX_AGE_MS = 30 * 60 * 1000;
const LAST_KNOWN_ACCURACY_M = 1000;

/**
 * An Error passes through with its own message and stack; anything else becomes text, so a
 * rejected 'busy' is recorded as Error('busy').
 */
function toError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/**
 * The null test is needed because typeof null is 'object': without it a rejected null would throw
 * inside the handler that logs it.
 */
function errorCode(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { code?: unknown }).code
    : undefined;
}

export class LocationService {
  private static instance: LocationService | null = null;

  locationSubscription: WatchSubscription | null = null;
  appStateSubscription: NativeEventSubscription | null = null;
  isInBackground = false;
  /**
   * Each accepted fix replaces this object instead of changing it. It carries no time and outlives
   * the watch, so a reader can't tell its age.
   */
  cachedCoords: Coordinates | null = null;
  private readonly DEFAULT_LOCATION: Coordinates = { latitude: 50.4501, longitude: 30.5234 };

  /**
   * The instance is made on the first call, which the export at the end of the module makes on
   * import; the private constructor keeps it to one AppState listener.
   */
  static getInstance(): LocationService {
    if (!LocationService.instance) LocationService.instance = new LocationService();
    return LocationService.instance;
  }

  private constructor() {
    this.setupAppStateListener();
  }

  rememberCoords(fix: LocationFix | null | undefined): void {
    if (!fix?.coords) return;
    this.cachedCoords = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  }

  getCachedCoords(): Coordinates | null {
    return this.cachedCoords;
  }

  setupAppStateListener(): void {
    this.appStateSubscription = AppState.addEventListener('change', (state) =>
      this.handleAppStateChange(state),
    );
  }

  /**
   * Both 'inactive' and 'background' end the watch and block new reads. 'active' only lifts the
   * block: a watch stopped here runs again after a new watchPosition call. Other states leave the
   * flag as it was.
   */
  handleAppStateChange(state: AppStateStatus): void {
    if (state === 'background' || state === 'inactive') {
      this.isInBackground = true;
      this.stopLocationUpdates();
    } else if (state === 'active') {
      this.isInBackground = false;
    }
  }

  async hasServicesEnabled(): Promise<boolean> {
    try {
      return await deviceLocation.hasServicesEnabled();
    } catch (error) {
      console.warn(`${TAG} Error checking if services enabled:`, error);
      recordError(toError(error), 'LocationService.hasServicesEnabled');
      return false;
    }
  }

  /**
   * Services are checked before the prompt, so the user isn't asked while location is switched
   * off. 'denied' can therefore also mean that services are off or that a check failed.
   */
  async requestPermissions(): Promise<PermissionStatusText> {
    try {
      if (!(await this.hasServicesEnabled())) {
        console.warn(`${TAG} Location services are disabled`);
        return 'denied';
      }
      const status = await deviceLocation.requestForegroundPermission();
      console.log(`${TAG} Permission status:`, status);
      return status;
    } catch (error) {
      console.error(`${TAG} Error requesting permissions:`, error);
      recordError(toError(error), 'LocationService.requestPermissions');
      return 'denied';
    }
  }

  /**
   * Reads the status without prompting. The 'undetermined' given on failure isn't 'granted', so
   * the position methods stop there.
   */
  async getPermissionStatus(): Promise<PermissionStatusText> {
    try {
      return await deviceLocation.getForegroundPermissionStatus();
    } catch (error) {
      console.error(`${TAG} Error getting permission status:`, error);
      recordError(toError(error), 'LocationService.getPermissionStatus');
      return 'undetermined';
    }
  }

  async getCurrentPosition(options: CurrentPositionOptions = {}): Promise<LocationFix | null> {
    // Because of ||, a timeout of 0 also takes the default of 15000 ms.
    const timeout = options.timeout || DEFAULT_TIMEOUT_MS;
    const accuracy = options.accuracy || LocationAccuracy.Balanced;

    if (this.isInBackground) {
      console.warn(`${TAG} Cannot get location in background`);
      return null;
    }
    if (!(await this.hasServicesEnabled())) {
      console.warn(`${TAG} Location services are disabled`);
      return null;
    }
    const status = await this.getPermissionStatus();
    if (status !== 'granted') {
      console.warn(`${TAG} Location permission not granted:`, status);
      return null;
    }

    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('Location request timeout')), timeout);
      });
      // Losing the race doesn't cancel the device request: a fix that comes after the timeout is
      // neither returned nor cached.
      const fix = await Promise.race([
        deviceLocation.getCurrentPosition({ accuracy, timeInterval: timeout, distanceInterval: 0 }),
        timedOut,
      ]);
      if (!this.isValidLocation(fix)) {
        console.warn(`${TAG} Invalid location data received`);
        return null;
      }
      console.log(`${TAG} Got valid location:`, {
        lat: fix.coords.latitude,
        lng: fix.coords.longitude,
      });
      this.rememberCoords(fix);
      return fix;
    } catch (error) {
      this.logCurrentPositionFailure(error);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The message is tested before the code, and 'timeout' must match the text of the error that
   * getCurrentPosition's timer rejects with; rewording that text would send ordinary time-outs to
   * the last branch. Only that branch is recorded as a crash report, the others being expected
   * device states.
   */
  private logCurrentPositionFailure(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    const code = errorCode(error);
    if (message.includes('timeout')) {
      console.warn(`${TAG} Location request timed out`);
    } else if (code === 'E_LOCATION_SERVICES_DISABLED') {
      console.warn(`${TAG} Location services were disabled`);
    } else if (code === 'E_LOCATION_UNAVAILABLE') {
      console.warn(`${TAG} Location unavailable`);
    } else if (code === 'E_LOCATION_SETTINGS_UNSATISFIED') {
      console.warn(`${TAG} Location settings unsatisfied`);
    } else {
      console.error(`${TAG} Error getting current position:`, error);
      recordError(toError(error), 'LocationService.getCurrentPosition');
    }
  }

  async getLastKnownPosition(): Promise<LocationFix | null> {
    try {
      if ((await this.getPermissionStatus()) !== 'granted') {
        console.warn(`${TAG} No permission for last known position`);
        return null;
      }
      const fix = await deviceLocation.getLastKnownPosition({
        maxAge: LAST_KNOWN_MAX_AGE_MS,
        requiredAccuracy: LAST_KNOWN_ACCURACY_M,
      });
      if (!fix || !this.isValidLocation(fix)) return null;
      const ageSeconds = Math.round((Date.now() - fix.timestamp) / 1000);
      console.log(`${TAG} Got last known position (age: ${ageSeconds} seconds)`);
      this.rememberCoords(fix);
      return fix;
    } catch (error) {
      console.warn(`${TAG} Error getting last known position:`, error);
      return null;
    }
  }

  /**
   * Any null from the fresh read leads to the fallback, a refusal in the background included,
   * since the last known position has no background gate. Without permission both end in null.
   */
  async getCurrentOrLastKnownPosition(
    options: CurrentPositionOptions = {},
  ): Promise<LocationFix | null> {
    const fix = await this.getCurrentPosition(options);
    if (fix) return fix;
    console.log(`${TAG} Falling back to last known position`);
    return this.getLastKnownPosition();
  }

  isValidLocation(fix: LocationFix | null | undefined): fix is LocationFix {
    const coords = fix?.coords;
    if (!coords) return false;
    const { latitude, longitude } = coords;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return false;
    // Written as a negated range so that NaN, for which each comparison is false, is rejected too.
    // The limits themselves pass: 90 and -180 are valid, 90.1 is not.
    if (!(latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180)) {
      return false;
    }
    // Only the exact pair 0, 0 is refused; latitude 0 with longitude 30 passes.
    return !(latitude === 0 && longitude === 0);
  }

  /**
   * Returns a copy, so a caller that edits it leaves the shared default unchanged.
   */
  getDefaultLocation(): Coordinates {
    return { ...this.DEFAULT_LOCATION };
  }

  /**
   * Resolves to null when a gate refuses, without calling onError, which hears only of a failure
   * to start the watch. The new watch starts before the old one is removed, so a failed start
   * leaves the old one running.
   */
  async watchPosition(
    onLocation: (fix: LocationFix) => void,
    onError?: (error: unknown) => void,
    options: WatchOptions = {},
  ): Promise<WatchSubscription | null> {
    if (this.isInBackground) {
      console.warn(`${TAG} Cannot watch position in background`);
      return null;
    }
    if (!(await this.hasServicesEnabled())) {
      console.warn(`${TAG} Location services disabled, cannot watch position`);
      return null;
    }
    if ((await this.getPermissionStatus()) !== 'granted') {
      console.warn(`${TAG} No permission to watch position`);
      return null;
    }
    try {
      const subscription = await deviceLocation.watchPosition(
        {
          accuracy: options.accuracy || LocationAccuracy.Balanced,
          distanceInterval: options.distanceInterval || DEFAULT_WATCH_DISTANCE_M,
          timeInterval: options.timeInterval || DEFAULT_WATCH_INTERVAL_MS,
        },
        (fix) => {
          if (!this.isValidLocation(fix)) return;
          this.rememberCoords(fix);
          onLocation(fix);
        },
      );
      // Only one watch is kept; an earlier one would otherwise run on unseen.
      this.stopLocationUpdates();
      // Stored after the stop above; in the other order the stop would remove the new watch.
      this.locationSubscription = subscription;
      return subscription;
    } catch (error) {
      console.error(`${TAG} Error watching position:`, error);
      recordError(toError(error), 'LocationService.watchPosition');
      onError?.(error);
      return null;
    }
  }

  stopLocationUpdates(): void {
    if (!this.locationSubscription) return;
    this.locationSubscription.remove();
    this.locationSubscription = null;
    console.log(`${TAG} Location updates stopped`);
  }

  /**
   * Can be called repeatedly, since both fields are null after the first run. From then on the
   * background flag keeps its last value until setupAppStateListener is called again.
   */
  cleanup(): void {
    this.stopLocationUpdates();
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
  }
}

export const locationService = LocationService.getInstance();
