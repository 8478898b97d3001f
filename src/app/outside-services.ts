import { startAttribution } from '@/platform/attribution';
import { initCrashReporting, recordError } from '@/platform/crash-reporting';
import { configureGoogleSignIn } from '@/platform/google-signin';

import {
  APPSFLYER_APP_ID,
  APPSFLYER_DEV_KEY,
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID,
} from '@/core/config/settings';

import { DeepLinkService } from '@/app/deep-links/deep-link.service';

let started = false;

async function startAttributionSdk(): Promise<void> {
  console.log('[App] Initializing AppsFlyer SDK...');
  try {
    const result = await startAttribution({
      devKey: APPSFLYER_DEV_KEY,
      appId: APPSFLYER_APP_ID || undefined,
    });
    console.log('[AppsFlyer] SDK initialized successfully:', result);
  } catch (error) {
    console.log('[AppsFlyer] SDK initialization error:', error);
    recordError(new Error(`AppsFlyer init failed: ${String(error)}`), 'AppsFlyerInitialization');
  }
}

/** Starts crash reporting, links, attribution and Google Sign-In once per process. */
export function onceStartOutsideServices(): void {
  if (started) return;
  started = true;
  initCrashReporting();
  // The link service registers the attribution SDK's deep-link callback; it must be in place
  // before the SDK starts, or a link delivered at start would be lost.
  console.log('[App] Initializing Deep Link Service...');
  DeepLinkService.init();
  void startAttributionSdk();
  try {
    configureGoogleSignIn({
      webClientId: GOOGLE_WEB_CLIENT_ID,
      iosClientId: GOOGLE_IOS_CLIENT_ID,
      offlineAccess: true,
      scopes: ['openid', 'profile', 'email'],
    });
  } catch (error) {
    console.log('[App] Google Sign-In configuration failed:', error);
  }
}
