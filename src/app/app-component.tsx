/*
 * Renders nothing until the fonts have settled and a language is in the store, then shows the
 * navigator inside the translation provider. Four start-up loads begin together on mount, and of
 * these only the language holds back the first render. Half a second after both conditions are
 * met, navigation counts as ready, and the deep-link and review hooks receive that flag along with
 * the sign-in state.
 */
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { IntlProvider } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getItem } from '@/platform/key-value-storage';

import { FONT_FILES, Text } from '@/components/kit';
import { ApiInterceptor } from '@/core/api/api-interceptor';
import { useAuth } from '@/core/auth';
import { LOCALE_STORAGE_KEY, useApp } from '@/core/hooks/use-app';
import { useNotifications } from '@/core/hooks/use-notifications';
import { getAvailableCountries } from '@/core/services/config.service';
import { loadFilterPreferences } from '@/core/services/filter-preferences';
import { useAppDispatch } from '@/core/store';
import { selectAppState } from '@/core/store/selectors/app.selectors';
import { setAppCountry, setAppLocale } from '@/core/store/slices/app.slice';
import { setAvailableCountries, setCountriesLoaded } from '@/core/store/slices/countries.slice';
import { DEFAULT_LOCALE, localeFromStorage, messagesFor } from '@/localisation';

import { useDeepLinkDispatch } from '@/app/deep-links/use-deep-link-dispatch';
import { AppNavigator } from '@/app/navigation/app-navigator';
import { InAppReviewModal } from '@/app/review/in-app-review-modal';
import { useReviewGate } from '@/app/review/use-review-gate';

const NAVIGATION_READY_DELAY_MS = 500;

/**
 * Used when the auth hook gives no authData. It claims the sign-in check is still running, so a
 * deep link waits instead of starting a guest visit too early.
 */
const SIGNED_OUT = {
  isAuthorized: false,
  isGuest: false,
  isCheckingAuth: true,
  needsDataPreload: false,
};

/** The inner root: fonts, language and the start-up data, then the navigator. */
export function AppComponent() {
  const dispatch = useAppDispatch();
  const { appLocale } = useApp();
  const { loadNotifications } = useNotifications();
  const { authData = SIGNED_OUT, continueAsGuest } = useAuth();
  const { locale } = useSelector(selectAppState);
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  // Faces that fail to load leave the system font; the app still starts.
  const fontsReady = fontsLoaded || fontError !== null;
  // Goes from false to true once and is never set back.
  const [isNavigationReady, setIsNavigationReady] = useState(false);

  // This hook and the review gate sit above the early return below, since hooks must run on every
  // render; they are therefore active while the screen is still empty.
  useDeepLinkDispatch({ isNavigationReady, authData, continueAsGuest });
  const review = useReviewGate({
    isAuthorized: authData.isAuthorized,
    isGuest: authData.isGuest,
    isNavigationReady,
  });

  useEffect(() => {
    const loadLocale = async () => {
      // Declared outside the try so the catch can use it: a failed read leaves the default, while
      // a failure in appLocale leaves the code that was read.
      let code = DEFAULT_LOCALE;
      try {
        code = localeFromStorage(await getItem(LOCALE_STORAGE_KEY));
        await appLocale(code);
      } catch (error) {
        // Without a language nothing would ever render: start in it without storing it.
        console.log('[App] Failed to load the stored language:', error);
        dispatch(setAppLocale(code));
      }
    };

    const syncCountryFromSavedFilters = async () => {
      try {
        const country = (await loadFilterPreferences())?.country;
        if (country) {
          console.log('[App] Syncing country from saved filters:', country);
          dispatch(setAppCountry(country));
        }
      } catch (error) {
        console.log('[App] Failed to sync country from saved filters:', error);
      }
    };

    const loadAvailableCountries = async () => {
      try {
        dispatch(setAvailableCountries(await getAvailableCountries()));
      } catch (error) {
        console.log('[App] Не удалось загрузить страны:', error);
        dispatch(setAvailableCountries([{ code: 'UA' }, { code: 'PL' }]));
      }
      // Set after success and failure alike, so a reader of the flag is not left waiting when the
      // request fails.
      dispatch(setCountriesLoaded(true));
    };

    // None of the four is awaited, so they finish in any order; the saved country may reach the
    // store before or after the country list.
    void loadLocale();
    void syncCountryFromSavedFilters();
    void loadNotifications();
    void loadAvailableCountries();
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cleanup cancels a pending timer on unmount or when a dependency changes. If the language
  // changes 300 ms into the wait, the 500 ms start again and readiness comes at 800 ms. Once the
  // flag is true, the guard ends the effect at once.
  useEffect(() => {
    if (!fontsReady || !locale || isNavigationReady) return;
    const timer = setTimeout(() => {
      console.log('[App] Navigation is ready');
      setIsNavigationReady(true);
    }, NAVIGATION_READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fontsReady, locale, isNavigationReady]);

  // Memoised so the provider keeps getting the same object until the language changes. The empty
  // object is never shown, because nothing renders without a locale.
  const messages = useMemo(() => (locale ? messagesFor(locale) : {}), [locale]);

  if (!fontsReady || !locale) return null;

  return (
    <IntlProvider
      locale={locale}
      defaultLocale="en"
      messages={messages}
      textComponent={Text}
      onError={(error) => console.warn(error)}
    >
      <ApiInterceptor>
        <View style={styles.root}>
          {/* Edge to edge: the app draws under a transparent status bar. */}
          <StatusBar style="dark" />
          <AppNavigator />
          <InAppReviewModal
            isVisible={review.isVisible}
            onRate={review.handleReviewRate}
            onClose={review.handleReviewClose}
          />
        </View>
      </ApiInterceptor>
    </IntlProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
