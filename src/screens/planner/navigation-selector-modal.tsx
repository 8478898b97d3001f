/*
 * Shows a modal with one tile for Google Maps and one for Waze, and hands the trip to the app that
 * is pressed. Opening it runs an effect that probes links, logs what it finds and puts the tiles
 * in state, provided canListApps accepts the route. A press goes through onTile: Google Maps opens
 * at once, while Waze may first raise an alert whose buttons lead to either app. Both openers call
 * onClose only after the link has opened; a failure goes to openFailed and the modal stays up.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Modal as NativeModal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header, Text } from '@/components';
import { showAlert } from '@/platform/alerts';
import { canOpenUrl, openUrl } from '@/platform/linking';
import { listMapApps } from '@/platform/map-apps';
import { WAZE_WEB_URL } from '@/core/config/settings';

import {
  canListApps,
  googleMapsDirectionsUrl,
  openWazeNavigation,
  pointText,
  wazeNoticeId,
} from './model/navigation-links';
import type { NavigationRouteData } from './model/route-stops';

interface NavigationApp {
  id: 'google-maps' | 'waze';
  name: string;
  picture: number;
}

/**
 * The order is fixed: openGoogleMaps reads index 0 and openWaze index 1 for the name in their
 * error alerts.
 */
const APPS: NavigationApp[] = [
  { id: 'google-maps', name: 'Google Maps', picture: require('@/assets/images/google-map.png') },
  { id: 'waze', name: 'Waze', picture: require('@/assets/images/waze.png') },
];

/**
 * The two platform calls are handed to openWazeNavigation, which asks about its links in turn and
 * opens the first one accepted.
 */
const opener = { canOpenUrl, openUrl };

export interface NavigationSelectorModalProps {
  isOpen: boolean;
  onClose: () => void;
  routeData: NavigationRouteData;
}

/**
 * The log gets the id and the cause, the user only the app name. The alert wording is fixed text,
 * not an intl message, and the tests compare it literally.
 */
function openFailed(app: NavigationApp, failure: unknown) {
  console.error('Error opening navigation app:', app.id, failure);
  showAlert('Помилка', `Не вдалося відкрити ${app.name}. Перевірте, чи встановлено додаток.`);
}

/** Hands the trip to Google Maps (every stop) or Waze (the finish only). */
export function NavigationSelectorModal({
  isOpen,
  onClose,
  routeData,
}: NavigationSelectorModalProps) {
  const intl = useIntl();
  const text = (id: string, values?: Record<string, number>) => intl.formatMessage({ id }, values);
  const [apps, setApps] = useState<NavigationApp[]>([]);

  // Runs again when isOpen changes or routeData is a new object, so a caller that rebuilds
  // routeData on each render restarts the probing each time.
  useEffect(() => {
    if (!isOpen || !canListApps(routeData)) return undefined;
    // The cleanup turns this false on close or route change, so a slow answer from an earlier run
    // cannot set the tiles.
    let live = true;
    (async () => {
      try {
        // The answers are only logged and do not choose the tiles. A rejection here still jumps to
        // the catch, and setApps is then not reached.
        for (const url of ['waze://', 'waze://?q=test', WAZE_WEB_URL]) {
          console.log('[NAVIGATION] can open', url, await canOpenUrl(url));
        }
        const { finish } = routeData;
        const installed = await listMapApps({
          latitude: finish.lat,
          longitude: finish.lng,
          title: finish.name || `Destination (${pointText(finish)})`,
        });
        console.log(
          '[NAVIGATION] apps:',
          installed.map((app) => `${app.id} ${app.name}`),
        );
        // The tiles come from the fixed table, not from the installed list: with an empty list
        // both still appear.
        if (live) setApps(APPS);
      } catch (failure) {
        console.error('❌ Error loading navigation apps:', failure);
      }
    })();
    return () => {
      live = false;
    };
  }, [isOpen, routeData]);

  const openGoogleMaps = async () => {
    const app = APPS[0];
    try {
      await openUrl(googleMapsDirectionsUrl(routeData));
      // Placed after the await, so a rejected open skips it and the user can try the other app.
      onClose();
    } catch (failure) {
      openFailed(app, failure);
    }
  };

  const openWaze = async () => {
    const app = APPS[1];
    try {
      await openWazeNavigation(routeData, opener);
      onClose();
    } catch (failure) {
      openFailed(app, failure);
    }
  };

  const onTile = (app: NavigationApp) => {
    if (app.id === 'google-maps') {
      void openGoogleMaps();
      return;
    }
    // The notice depends on the route: Kyiv to Lviv with two stops gives the limitation message,
    // the same trip without stops the start-point message, and a start within 0.001 of zero gives
    // none, so Waze opens directly.
    const noticeId = wazeNoticeId(routeData);
    if (!noticeId) {
      void openWaze();
      return;
    }
    // Cancel has no handler: the alert goes away, nothing opens and the selector stays visible.
    showAlert(text('planner.navigation.waze.limitation.title'), text(noticeId), [
      { text: text('general.cancel'), style: 'cancel' },
      { text: text('planner.navigation.waze.openSimple'), onPress: () => void openWaze() },
      { text: text('planner.navigation.useGoogleMaps'), onPress: () => void openGoogleMaps() },
    ]);
  };

  // onRequestClose does nothing, so the Android back button does not close the modal; the header's
  // back action does.
  return (
    <NativeModal visible={isOpen} animationType="slide" onRequestClose={() => undefined}>
      <SafeAreaView edges={['top']} style={styles.screen} testID="navigation-selector">
        <Header title={text('planner.navigation.selector.title')} onPressGoBack={onClose} />
        <View style={styles.body}>
          <Text textAlign="center" color="black">
            {text('planner.navigation.selector.note')}
          </Text>
          <View style={styles.tiles}>
            {apps.map((app) => (
              <Pressable
                key={app.id}
                onPress={() => onTile(app)}
                style={styles.tile}
                testID={`navigation-app-${app.id}`}
              >
                <View style={styles.circle}>
                  <Image source={app.picture} style={styles.picture} />
                </View>
                <Text numberOfLines={1} color="black">
                  {app.name}
                </Text>
              </Pressable>
            ))}
          </View>
          {routeData.waypoints.length > 0 ? (
            <Text fontSize={12} color="gray.500" textAlign="center" testID="navigation-waypoints">
              {text('planner.navigation.selector.waypoints', { count: routeData.waypoints.length })}
            </Text>
          ) : null}
        </View>
      </SafeAreaView>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 24 },
  tile: { alignItems: 'center', gap: 8, width: 90 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#F3F4F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 40, height: 40 },
});
