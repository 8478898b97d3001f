import * as Linking from 'expo-linking';

// The system's link handling: the launch link, links while running, and opening an address.

export function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function subscribeToUrls(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
