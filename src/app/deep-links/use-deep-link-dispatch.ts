import { useEffect, useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { recordError } from '@/platform/crash-reporting';

import { DeepLinkDispatcher, type DispatchState } from './deep-link-dispatcher';
import { DeepLinkService } from './deep-link.service';

/** Listens to the link service for as long as the caller lives and acts on its links. */
export function useDeepLinkDispatch({
  isNavigationReady,
  authData,
  continueAsGuest,
}: DispatchState): void {
  const [dispatcher] = useState(
    () => new DeepLinkDispatcher({ emitter: DeviceEventEmitter, recordError }),
  );
  const { isAuthorized, isGuest, isCheckingAuth, needsDataPreload } = authData;

  // Declared first, so the dispatcher knows the state before the first link can reach it.
  useEffect(() => {
    dispatcher.update({
      isNavigationReady,
      authData: { isAuthorized, isGuest, isCheckingAuth, needsDataPreload },
      continueAsGuest,
    });
  }, [
    dispatcher,
    isNavigationReady,
    isAuthorized,
    isGuest,
    isCheckingAuth,
    needsDataPreload,
    continueAsGuest,
  ]);

  useEffect(() => {
    const stop = dispatcher.start();
    const removeListener = DeepLinkService.addListener((_url, link) =>
      dispatcher.handleDeepLinkNavigation(link),
    );
    return () => {
      removeListener();
      stop();
    };
  }, [dispatcher]);
}
