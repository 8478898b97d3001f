/*
 * Renders the registration form and sends its values to the sign-up call of the auth context.
 * react-hook-form holds the field values and runs the rules passed to each field; a press on the
 * submit button reaches the sign-up call only when those rules pass. From then on control returns
 * through two callbacks, one for success and one for failure, and both end the busy state of the
 * button. A failure is first offered to the form, with the shared error handler as the other
 * outlet.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useIntl } from 'react-intl';
import { Keyboard } from 'react-native';

import { AppTheme } from '@/components/app-theme';
import { ButtonCustom } from '@/components/button-custom';
import { VStack } from '@/components/kit';
import { useAuth } from '@/core/auth';
import { useErrorHandler } from '@/core/errors';
import { AuthField, NewPasswordFields } from '@/screens/auth/auth-field';
import {
  applyFormFailure,
  emailRules,
  fieldTexts,
  handledFailure,
  requiredTextRules,
  STRICT_EMAIL_PATTERN,
} from '@/screens/auth/auth-form';
import { AuthFormFrame } from '@/screens/auth/auth-form-frame';
import { ProviderSignInButtons } from '@/screens/auth/provider-sign-in-buttons';

const TAG = '[SIGN UP]';

/**
 * The form keeps both password entries, but only confirmPassword is passed on at submit; password
 * is not read by the submit handler.
 */
export interface SignUpForm {
  firstName: string;
  email: string;
  password: string;
  confirmPassword: string;
}

export function SignUpView() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const { signUp } = useAuth();
  const { handleAuthError } = useErrorHandler();
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit, setError } = useForm<SignUpForm>({
    defaultValues: { firstName: '', email: '', password: '', confirmPassword: '' },
  });

  // Success does no more than end the busy state; the view itself does not navigate.
  const onSuccessResponse = () => setLoading(false);

  // applyFormFailure receives setError and a reporting callback. When that callback runs without a
  // message, the text becomes 'Registration failed'.
  const onFailureResponse = (failure: unknown) => {
    applyFormFailure(failure, setError, (message) =>
      handleAuthError(
        handledFailure(400, '/register', message ?? 'Registration failed'),
        'Sign Up Form',
      ),
    );
    setLoading(false);
  };

  const handleSuccessSubmit = ({ firstName: typedName, email, confirmPassword }: SignUpForm) => {
    // Kept as typed, so that a blank between two names survives the keystroke; sent trimmed.
    const firstName = typedName.trim();
    Keyboard.dismiss();
    setLoading(true);
    // A typed " Ann " is sent as "Ann" in both name positions. A name of blanks only trims to an
    // empty string, so the third argument becomes 'User' while the fifth stays empty. The email is
    // lowercased here, whatever case was typed. The catch keeps a rejected promise from surfacing
    // as an unhandled rejection and shows nothing to the user.
    signUp(
      email.toLowerCase(),
      confirmPassword,
      firstName || 'User',
      undefined,
      firstName,
      AppTheme.appCurrency,
      onSuccessResponse,
      onFailureResponse,
    ).catch(() => console.log(`${TAG} Sign up rejected after its failure was reported`));
  };

  // handleSubmit calls this in place of the success handler when validation fails, so nothing is
  // sent and loading stays false.
  const handleErrorSubmit = () => Keyboard.dismiss();

  return (
    <AuthFormFrame title={t('auth.signUp.headTitle')}>
      <VStack space="16px">
        <AuthField
          control={control}
          name="firstName"
          rules={requiredTextRules(t)}
          {...fieldTexts(t, 'auth.field.firstName')}
          testID="sign-up-first-name"
        />
        <AuthField
          control={control}
          name="email"
          rules={emailRules(t, STRICT_EMAIL_PATTERN)}
          {...fieldTexts(t, 'auth.field.email')}
          testID="sign-up-email"
          keyboardType="email-address"
          trim
        />
        <NewPasswordFields
          control={control}
          translate={t}
          password={{ ...fieldTexts(t, 'auth.field.password'), testID: 'sign-up-password' }}
          confirmation={{
            ...fieldTexts(t, 'auth.field.confirmPassword'),
            testID: 'sign-up-confirm-password',
          }}
          trim
        />
        <ButtonCustom
          testID="sign-up-submit"
          type="orange"
          mt="8px"
          isLoading={loading}
          isLoadingText={t('auth.signUp.button.signUp')}
          spinnerPlacement="end"
          onPress={handleSubmit(handleSuccessSubmit, handleErrorSubmit)}
        >
          {t('auth.signUp.button.signUp')}
        </ButtonCustom>
        <ProviderSignInButtons screen="signUp" />
      </VStack>
    </AuthFormFrame>
  );
}
