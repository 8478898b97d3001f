/*
 * Draws the sign-in screen and runs its form. A press on submit first passes the field rules, then
 * signIn gets the values with two callbacks that settle the outcome. A failure ends either below
 * the fields or in the auth error handler, and both callbacks release the button. Success
 * navigates nowhere from here, because the root swaps the whole stack once the sign-in state
 * changes.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useIntl } from 'react-intl';
import { Keyboard, ScrollView, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VersionUpdateModal } from '@/app/version-update/version-update-modal';
import { useVersionUpdate } from '@/app/version-update/use-version-update';
import { linkTo } from '@/app/navigation/routes';
import { ButtonCustom } from '@/components/button-custom';
import { Box, Pressable, Text, VStack } from '@/components/kit';
import { useAuth } from '@/core/auth';
import { useErrorHandler } from '@/core/errors';
import { AuthField } from '@/screens/auth/auth-field';
import {
  applyFormFailure,
  emailRules,
  handledFailure,
  LOOSE_EMAIL_PATTERN,
  passwordRules,
} from '@/screens/auth/auth-form';
import { authPictureSize } from '@/screens/auth/auth-layout';
import type { AuthStackNavigation } from '@/app/navigation/route-types';
import { LanguageDropdown } from '@/screens/auth/language-dropdown';
import { ProviderSignInButtons } from '@/screens/auth/provider-sign-in-buttons';

const BRAND_PICTURE: number = require('@/assets/images/zembrik.png');

const TAG = '[AUTH VIEW]';

/**
 * The keys double as the field names in server errors: applyFormFailure hands a listed "email"
 * straight to setError, so renaming a key here would detach those messages from their field.
 */
export interface SignInForm {
  email: string;
  password: string;
}

export function AuthView() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const navigation = useNavigation<AuthStackNavigation>();
  const { signIn, continueAsGuest } = useAuth();
  const { handleAuthError } = useErrorHandler();
  const { showModal, updateInfo, handleCloseModal } = useVersionUpdate();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Recomputed when the window changes, for instance on rotation. A window of 390 by 844 gives a
  // width of 350, which also caps the title and both columns below.
  const picture = authPictureSize(windowWidth, windowHeight);

  const [loading, setLoading] = useState(false);
  // Empty strings, not undefined, so the submit handler can call string methods on an untouched
  // field.
  const { control, handleSubmit, setError } = useForm<SignInForm>({
    defaultValues: { email: '', password: '' },
  });

  // Clears the flag and nothing more; leaving the screen is up to the change of the sign-in state.
  const onSuccessResponse = () => setLoading(false);

  // Whatever went wrong, a failure without field errors reads as a failed log-in.
  const onFailureResponse = (failure: unknown) => {
    // The 401 and "/login" are fixed values, not the server's answer: they steer the handler to
    // its log-in failure text even when the real status was 400 or there was no answer. The
    // message may be undefined.
    applyFormFailure(failure, setError, (message) =>
      handleAuthError(handledFailure(401, '/login', message), 'Sign In Form'),
    );
    // Runs after both outcomes, field errors or report, since the user needs the button again in
    // either case.
    setLoading(false);
  };

  // Reached only when the rules of both fields have passed. The flag goes up before the call, so
  // the button shows its spinner while the request runs.
  const handleSuccessSubmit = ({ email, password }: SignInForm) => {
    Keyboard.dismiss();
    setLoading(true);
    // The address is sent in lower case while the field keeps what was typed; the password goes
    // unchanged. The promise can reject besides calling the failure callback, and without this
    // catch that would be an unhandled rejection. The catch only logs, so it relies on the
    // callback to show the error and clear the flag.
    signIn(email.toLowerCase(), password, onSuccessResponse, onFailureResponse).catch(() => {
      console.log(`${TAG} Sign in rejected after its failure was reported`);
    });
  };

  // Runs when a rule refuses a value. Nothing is sent, and closing the keyboard uncovers the
  // messages below the fields.
  const handleErrorSubmit = () => {
    Keyboard.dismiss();
    setLoading(false);
  };

  // Full width up to the picture's width, so the title, the provider buttons and the form line up
  // with its edges.
  const columnWidth = { width: '100%', maxW: picture.width } as const;

  // The language menu and the update modal sit outside the ScrollView, so the menu button stays in
  // its corner while the form scrolls. The minimum height centres short content, and "handled"
  // lets a button react to the first tap while the keyboard is open. The insets are applied as
  // padding, which lets the white background reach the screen's edges.
  return (
    <Box flex={1} bg="white">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          flexGrow: 1,
          minHeight: windowHeight,
          justifyContent: 'center',
          alignItems: 'center',
          paddingHorizontal: 20,
          paddingTop: insets.top,
          paddingBottom: insets.bottom + 10,
        }}
      >
        <Image
          source={BRAND_PICTURE}
          contentFit="contain"
          style={{ width: picture.width, height: picture.height, borderRadius: 12 }}
        />
        <Text
          {...columnWidth}
          mt="16px"
          mb="24px"
          fontSize="24px"
          fontWeight={600}
          color="black"
          textAlign="center"
        >
          {t('auth.title')}
        </Text>

        <VStack {...columnWidth}>
          <ProviderSignInButtons screen="signIn" />
        </VStack>

        <VStack {...columnWidth} mt="24px" space="12px">
          <AuthField
            control={control}
            name="email"
            rules={emailRules(t, LOOSE_EMAIL_PATTERN)}
            placeholder={t('auth.field.email')}
            testID="auth-email"
            keyboardType="email-address"
            trim
          />
          <AuthField
            control={control}
            name="password"
            rules={passwordRules(t)}
            placeholder={t('auth.field.password')}
            testID="auth-password"
            trim
            secret
          />
          <Pressable
            testID="auth-recovery-link"
            alignSelf="flex-end"
            onPress={() => navigation.navigate(linkTo('CreateRecoveryToken').path)}
          >
            <Text fontSize="14px" color="#007AFF" style={{ textDecorationLine: 'underline' }}>
              {t('auth.signIn.button.recovery')}
            </Text>
          </Pressable>
          <ButtonCustom
            testID="auth-submit"
            type="orange"
            isLoading={loading}
            isLoadingText={t('auth.signIn.button.logIn')}
            spinnerPlacement="end"
            onPress={handleSubmit(handleSuccessSubmit, handleErrorSubmit)}
          >
            {t('auth.button.logIn')}
          </ButtonCustom>
          <Pressable
            testID="auth-sign-up-link"
            alignSelf="center"
            onPress={() => navigation.navigate(linkTo('SignUp').path)}
          >
            <Text fontWeight={600} color="black" textAlign="center">
              {t('auth.button.signUp')}
            </Text>
          </Pressable>
          <ButtonCustom testID="auth-guest" type="link" onPress={() => void continueAsGuest()}>
            {t('auth.button.goToMap')}
          </ButtonCustom>
        </VStack>
      </ScrollView>

      <Box position="absolute" top={insets.top} right={20} zIndex={10}>
        <LanguageDropdown />
      </Box>

      <VersionUpdateModal isOpen={showModal} onClose={handleCloseModal} updateInfo={updateInfo} />
    </Box>
  );
}
