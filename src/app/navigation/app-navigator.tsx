import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { currentSession } from '@/core/api/client-session';
import { useAuth } from '@/core/auth';
import type { UpdateInfo } from '@/core/services/config.service';
import { selectResumedPaymentPolling } from '@/core/store/selectors/payment.selectors';
import { selectPlacesMap } from '@/core/store/selectors/places.selectors';
import { AuthStack } from '@/screens/auth/auth-stack';

import { deepLinkingService, navigationConfig } from '@/app/deep-links/deep-linking.service';
import { ForceUpdateScreen } from '@/app/gates/force-update-screen';
import { InitialLoadingScreen } from '@/app/gates/initial-loading-screen';
import { PostAuthLoadingScreen } from '@/app/gates/post-auth-loading-screen';
import { SplashImage } from '@/app/gates/splash-image';

import type { RootStackParamList } from './route-types';
import { linkTo } from './routes';

// The signed-in screens and the map library come in a bundle of their own on the web, fetched
// while the sign-in screen shows, so that the first screen needs only the shell.
type AppStackModule = typeof import('./app-stack');
let appStackModule: AppStackModule | null = null;
const loadAppStack = () =>
  import('./app-stack').then((module) => {
    appStackModule = module;
    return module;
  });
const LazyAppStack = lazy(() => loadAppStack().then((module) => ({ default: module.AppStack })));

// Once loaded the stack renders at once: a suspended tree would be held back a moment longer.
function SignedInStack() {
  const Loaded = appStackModule?.AppStack;
  if (Loaded) return <Loaded />;
  return (
    <Suspense fallback={<SplashImage />}>
      <LazyAppStack />
    </Suspense>
  );
}

const RootStack = createStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const PAYMENT_RESUME_DELAY_MS = 300;

/** Decides what fills the screen at the top level. */
export function AppNavigator() {
  const { authData, clearDataPreloadFlag } = useAuth();
  const isCheckingAuth = authData?.isCheckingAuth ?? true;
  const needsDataPreload = authData?.needsDataPreload ?? false;
  const signedInOrGuest = Boolean(authData?.isAuthorized || authData?.isGuest);

  const [versionChecked, setVersionChecked] = useState(false);
  const [updateRequired, setUpdateRequired] = useState(false);
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo | null>(null);
  const [containerReady, setContainerReady] = useState(false);
  // The session whose resumed top-up was last shown: each sign-in shows its own once.
  const paymentResumeSession = useRef<number | null>(null);
  const paymentResumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const resumedPolling = useSelector(selectResumedPaymentPolling);

  const showSplash = isCheckingAuth || !versionChecked;
  const showTree = !showSplash && !updateRequired && !needsDataPreload;

  // Each post-sign-in loading builds a new tree, from its first screens, beneath the loading
  // splash: the map is set up while its stations load and drawn the moment the splash goes. The
  // tree waits for the turn after the stations are asked for, so that its first render holds
  // back no request.
  const stationsLoading = useSelector(selectPlacesMap).loading;
  const [tree, setTree] = useState({
    generation: 0,
    preloading: needsDataPreload,
    requested: false,
  });
  if (tree.preloading !== needsDataPreload) {
    setTree({
      generation: tree.generation + (needsDataPreload ? 1 : 0),
      preloading: needsDataPreload,
      requested: false,
    });
  }
  const awaitingRequest = needsDataPreload && !tree.requested;
  useEffect(() => {
    if (!awaitingRequest || !stationsLoading) return;
    const timer = setTimeout(() => setTree((shown) => ({ ...shown, requested: true })));
    return () => clearTimeout(timer);
  }, [awaitingRequest, stationsLoading]);

  const handleVersionCheck = useCallback((required: boolean, info: UpdateInfo | null) => {
    setVersionChecked(true);
    if (required && info) {
      console.log('[APP NAVIGATOR] Force update required - showing ForceUpdateScreen');
      setUpdateInfo(info);
      setUpdateRequired(true);
    }
  }, []);

  // The link parser only parks links: no container exists while the splash shows at mount.
  useEffect(() => {
    let remove: (() => void) | undefined;
    let unmounted = false;
    deepLinkingService
      .initialize()
      .then((remover) => {
        if (unmounted) remover();
        else remove = remover;
      })
      .catch((error: unknown) =>
        console.log('[APP NAVIGATOR] Failed to initialize deep linking:', error),
      );
    if (navigationRef.isReady()) deepLinkingService.setNavigationRef(navigationRef);
    return () => {
      unmounted = true;
      remove?.();
    };
  }, []);

  // The container exists only while the tree shows; its readiness is checked again at the jump.
  const hasContainer = showTree && containerReady;

  // A top-up the start-up resume found still being paid is shown on the account tab's status
  // screen, once a session; one begun in this run has its status screen open already.
  useEffect(() => {
    if (paymentResumeSession.current === currentSession()) return;
    if (!signedInOrGuest || needsDataPreload || !resumedPolling || !hasContainer) return;
    paymentResumeSession.current = currentSession();
    paymentResumeTimer.current = setTimeout(() => {
      if (!navigationRef.isReady()) return;
      navigationRef.navigate('AppStackRoot', {
        screen: linkTo('AppTabs').path,
        params: {
          screen: linkTo('AccountStack').path,
          params: { screen: linkTo('PaymentStatus').path },
        },
      } as never);
    }, PAYMENT_RESUME_DELAY_MS);
  }, [signedInOrGuest, needsDataPreload, resumedPolling, hasContainer]);

  useEffect(() => () => clearTimeout(paymentResumeTimer.current), []);

  const showPreload = !showSplash && !updateRequired && needsDataPreload;
  useEffect(() => {
    if (showPreload) console.log('[APP NAVIGATOR] Showing post-auth loading screen');
  }, [showPreload]);

  const treeMounted = !showSplash && !updateRequired;
  useEffect(() => {
    if (!treeMounted) return;
    loadAppStack().catch((error: unknown) =>
      console.log('[APP NAVIGATOR] Failed to load the signed-in screens:', error),
    );
  }, [treeMounted]);

  const handleLoadingComplete = useCallback(() => {
    console.log('[APP NAVIGATOR] Post-auth loading complete');
    clearDataPreloadFlag();
  }, [clearDataPreloadFlag]);

  if (showSplash) return <InitialLoadingScreen onVersionCheck={handleVersionCheck} />;
  if (updateRequired) return <ForceUpdateScreen updateInfo={updateInfo} />;

  const key = signedInOrGuest ? 'app' : 'auth';
  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={showPreload}>
        {showPreload && awaitingRequest ? null : (
          <NavigationContainer
            key={tree.generation}
            ref={navigationRef}
            theme={navigationConfig}
            onReady={() => setContainerReady(true)}
          >
            <RootStack.Navigator key={key} screenOptions={{ headerShown: false }}>
              {signedInOrGuest ? (
                <RootStack.Screen name="AppStackRoot" component={SignedInStack} />
              ) : (
                <RootStack.Screen name="AuthStackRoot" component={AuthStack} />
              )}
            </RootStack.Navigator>
          </NavigationContainer>
        )}
      </View>
      {showPreload && (
        <View style={StyleSheet.absoluteFill}>
          <PostAuthLoadingScreen onLoadingComplete={handleLoadingComplete} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
