import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

// The system's in-app browser, for pages of outside services (the payment provider's invoice).

// Whether it closed (the promise ends then) or only opened and runs on beside the app.
export type InAppBrowserOutcome = 'closed' | 'opened';

const OPTIONS: WebBrowser.WebBrowserOpenOptions = {
  showTitle: true,
  enableBarCollapsing: true,
  enableDefaultShareMenuItem: false,
  showInRecents: false,
  toolbarColor: '#FFFFFF',
  secondaryToolbarColor: '#000000',
  controlsColor: '#000000',
  dismissButtonStyle: 'close',
  presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
  readerMode: false,
};

export async function hasInAppBrowser(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  return browserPackages.length > 0;
}

export async function openInAppBrowser(url: string): Promise<InAppBrowserOutcome> {
  const result = await WebBrowser.openBrowserAsync(url, OPTIONS);
  return result.type === 'opened' ? 'opened' : 'closed';
}

export function closeInAppBrowser(): void {
  try {
    WebBrowser.dismissBrowser();
  } catch {
    // Nothing was open.
  }
}
