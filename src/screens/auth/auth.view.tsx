import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Controller, useForm, type FieldPath } from 'react-hook-form';
import { useIntl } from 'react-intl';
import { Keyboard, Platform, ScrollView, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VersionUpdateModal } from '@/app/version-update/VersionUpdateModal';
import { useVersionUpdate } from '@/app/version-update/useVersionUpdate';
import { linkTo } from '@/app/navigation/routes';
import { Box, Button, ButtonCustom, Input, Pressable, Text, VStack } from '@/components';
import { useAuth } from '@/core/auth';
import { useErrorHandler } from '@/core/errors';
import { AppleSignInButton } from '@/platform/apple-signin';
import { EyeIcon, EyeOffIcon, GoogleIcon } from '@/screens/auth/auth-icons';
import { authPictureSize } from '@/screens/auth/auth-layout';
import type { AuthStackNavigation } from '@/screens/auth/auth-stack.types';
import { LanguageDropdown } from '@/screens/auth/language-dropdown';
import { useProviderSignIn } from '@/screens/auth/use-provider-sign-in';

const BRAND_PICTURE: number = require('@/assets/images/zembrik.png');

const TAG = '[AUTH VIEW]';
const EMAIL_PATTERN = /\S+@\S+\.\S+/;
const PASSWORD_MIN_LENGTH = 6;

export interface SignInForm {
  email: string;
  password: string;
}

interface FieldError {
  field: string;
  message: string;
}

// The server lists field errors either as the whole failure value or under its `errors`.
function fieldErrorsOf(failure: unknown): FieldError[] {
  const list = Array.isArray(failure) ? failure : (failure as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is FieldError =>
      typeof entry?.field === 'string' && typeof entry?.message === 'string',
  );
}

export function AuthView() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const navigation = useNavigation<AuthStackNavigation>();
  const { signIn, continueAsGuest } = useAuth();
  const { handleAuthError } = useErrorHandler();
  const { handleGoogleSignIn, signInWithApple } = useProviderSignIn();
  const { showModal, updateInfo, handleCloseModal } = useVersionUpdate();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const picture = authPictureSize(windowWidth, windowHeight);

  const [loading, setLoading] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<SignInForm>({ defaultValues: { email: '', password: '' } });

  const onSuccessResponse = () => setLoading(false);

  const onFailureResponse = (failure: unknown) => {
    const fieldErrors = fieldErrorsOf(failure);
    if (fieldErrors.length === 0) {
      const message = (failure as { message?: unknown } | null)?.message;
      handleAuthError(
        { response: { status: 401, data: { message } }, config: { url: '/login' } },
        'Sign In Form',
      );
    } else {
      for (const { field, message } of fieldErrors) {
        setError(field as FieldPath<SignInForm>, { type: 'server', message });
      }
    }
    setLoading(false);
  };

  const handleSuccessSubmit = ({ email, password }: SignInForm) => {
    Keyboard.dismiss();
    setLoading(true);
    signIn(email.toLowerCase(), password, onSuccessResponse, onFailureResponse).catch(() => {
      console.log(`${TAG} Sign in rejected after its failure was reported`);
    });
  };

  const handleErrorSubmit = () => {
    Keyboard.dismiss();
    setLoading(false);
  };

  const columnWidth = { width: '100%', maxW: picture.width } as const;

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

        <VStack {...columnWidth} space="12px">
          <Button
            testID="auth-google"
            variant="outline"
            bg="white"
            borderWidth={1}
            borderColor="#4286f5"
            rounded={6}
            py="12px"
            startIcon={<GoogleIcon size="6" />}
            onPress={() => void handleGoogleSignIn()}
          >
            <Text fontWeight={700} color="black">
              {t('auth.button.signUpWithGoogle')}
            </Text>
          </Button>
          {Platform.OS === 'ios' ? (
            <AppleSignInButton onPress={() => void signInWithApple()} />
          ) : null}
        </VStack>

        <VStack {...columnWidth} mt="24px" space="12px">
          <Box>
            <Controller
              control={control}
              name="email"
              rules={{
                required: t('error.field.required'),
                pattern: { value: EMAIL_PATTERN, message: t('error.field.email.invalid') },
              }}
              render={({ field: { value, onChange, onBlur } }) => (
                <Input
                  testID="auth-email"
                  value={value}
                  onChangeText={(text) => onChange(text.trim())}
                  onBlur={onBlur}
                  placeholder={t('auth.field.email')}
                  autoCapitalize="none"
                  keyboardType="email-address"
                  isInvalid={!!errors.email}
                />
              )}
            />
            {errors.email?.message ? (
              <Text testID="auth-email-error" mt="4px" fontSize="12px" color="red.500">
                {errors.email.message}
              </Text>
            ) : null}
          </Box>
          <Box>
            <Controller
              control={control}
              name="password"
              rules={{
                required: t('error.field.required'),
                minLength: {
                  value: PASSWORD_MIN_LENGTH,
                  message: t('error.field.password.minLength'),
                },
              }}
              render={({ field: { value, onChange, onBlur } }) => (
                <Input
                  testID="auth-password"
                  value={value}
                  onChangeText={(text) => onChange(text.trim())}
                  onBlur={onBlur}
                  placeholder={t('auth.field.password')}
                  autoCapitalize="none"
                  secureTextEntry={!passwordShown}
                  isInvalid={!!errors.password}
                  rightElement={
                    <Pressable
                      testID="auth-password-toggle"
                      accessibilityLabel="Show password"
                      mr="12px"
                      onPress={() => setPasswordShown((shown) => !shown)}
                    >
                      {passwordShown ? (
                        <EyeIcon size="24px" color="#8A8A8A" />
                      ) : (
                        <EyeOffIcon size="24px" color="#8A8A8A" />
                      )}
                    </Pressable>
                  }
                />
              )}
            />
            {errors.password?.message ? (
              <Text testID="auth-password-error" mt="4px" fontSize="12px" color="red.500">
                {errors.password.message}
              </Text>
            ) : null}
          </Box>
          <Pressable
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
          <Pressable alignSelf="center" onPress={() => navigation.navigate(linkTo('SignUp').path)}>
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
