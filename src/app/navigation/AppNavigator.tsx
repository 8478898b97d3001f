/*
 * Chooses what fills the screen: the splash, the forced update, the post-auth loading or a
 * navigation container holding the signed-in or the sign-in stack. Auth state comes from useAuth,
 * while the version result arrives through a callback handed to the splash, so the splash has to
 * render before any other gate can open. The container is mounted only behind the last gate, and
 * navigationRef, shared with the deep link service, is usable only from then on. A resumed payment
 * waits for that container and then jumps to its status screen after a short delay.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { currentSession } from '@/core/api/client-session';
import { useAuth } from '@/core/auth';
import type { UpdateInfo } from '@/core/services/config.service';
import { selectResumedPaymentPolling } from '@/core/store/selectors/payment.selectors';
import { AuthStack } from '@/screens/auth/auth-stack';

import { deepLinkingService, navigationConfig } from '@/app/deep-links/deep-linking.service';
import { ForceUpdateScreen } from '@/app/gates/ForceUpdateScreen';
import { InitialLoadingScreen } from '@/app/gates/InitialLoadingScreen';
import { PostAuthLoadingScreen } from '@/app/gates/PostAuthLoadingScreen';

import { AppStack } from './AppStack';
import { linkTo } from './routes';

export type RootStackParamList = {
  AppStackRoot: undefined;
  AuthStackRoot: undefined;
};

const RootStack = createStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const PAYMENT_RESUME_DELAY_MS = 300;

/** Decides what fills the screen at the top level. */
export function AppNavigator() {
  const { authData, clearDataPreloadFlag } = useAuth();
  // Missing auth data counts as still checking, so the splash stays up instead of the sign-in
  // stack flashing past.
  const isCheckingAuth = authData?.isCheckingAuth ?? true;
  const needsDataPreload = authData?.needsDataPreload ?? false;
  const signedInOrGuest = Boolean(authData?.isAuthorized || authData?.isGuest);

  const [versionChecked, setVersionChecked] = useState(false);
  const [updateRequired, setUpdateRequired] = useState(false);
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo | null>(null);
  // Nothing sets this back to false, so it tells that a container was ready once, not that one is
  // mounted now.
  const [containerReady, setContainerReady] = useState(false);
  // The session whose resumed top-up was last shown: each sign-in shows its own once.
  const paymentResumeSession = useRef<number | null>(null);
  const paymentResumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const resumedPolling = useSelector(selectResumedPaymentPolling);

  // Both answers are needed, in either order: with isCheckingAuth false and versionChecked false
  // the splash still shows.
  const showSplash = isCheckingAuth || !versionChecked;
  const showTree = !showSplash && !updateRequired && !needsDataPreload;

  // Any answer opens the version gate, but only a required update that comes with its info blocks
  // the app; required with null info goes on to the tree. The update flag is never lowered, so the
  // update screen stays for as long as this component is mounted.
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
    // initialize() may resolve after the unmount, when the cleanup has already run with nothing to
    // remove; the flag makes the late remover run at once.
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
    // Recorded before the timer starts, so a later run of this effect in the same session cannot
    // schedule a second jump. The effect returns no cleanup, so a change in its dependencies
    // leaves the pending jump alone.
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

  // The ref is read at unmount, not at mount, so this cancels whichever timer was set last.
  useEffect(() => () => clearTimeout(paymentResumeTimer.current), []);

  const showPreload = !showSplash && !updateRequired && needsDataPreload;
  useEffect(() => {
    if (showPreload) console.log('[APP NAVIGATOR] Showing post-auth loading screen');
  }, [showPreload]);

  const handleLoadingComplete = useCallback(() => {
    console.log('[APP NAVIGATOR] Post-auth loading complete');
    clearDataPreloadFlag();
  }, [clearDataPreloadFlag]);

  if (showSplash) return <InitialLoadingScreen onVersionCheck={handleVersionCheck} />;
  if (updateRequired) return <ForceUpdateScreen updateInfo={updateInfo} />;
  if (showPreload) return <PostAuthLoadingScreen onLoadingComplete={handleLoadingComplete} />;

  // A changed key remounts the navigator, so no route state is carried over between the signed-in
  // and the sign-in side.
  const key = signedInOrGuest ? 'app' : 'auth';
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationConfig}
      onReady={() => setContainerReady(true)}
    >
      <RootStack.Navigator key={key} screenOptions={{ headerShown: false }}>
        {signedInOrGuest ? (
          <RootStack.Screen name="AppStackRoot" component={AppStack} />
        ) : (
          <RootStack.Screen name="AuthStackRoot" component={AuthStack} />
        )}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
