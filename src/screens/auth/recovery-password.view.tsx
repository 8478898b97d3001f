/*
 * Lets the user set a new password with a recovery code. The form validates first, then sends the
 * e-mail from the route, the code and the password through the auth layer, which answers by
 * callback. Success shows a toast and arms a delayed return past both recovery screens; failure is
 * reported on the form or through the error handler and leaves the screen usable.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useIntl } from 'react-intl';
import { Keyboard } from 'react-native';

import { ButtonCustom } from '@/components/button-custom';
import { Text, toast, VStack } from '@/components/kit';
import { useAuth } from '@/core/auth';
import { useErrorHandler } from '@/core/errors';
import { AuthField, NewPasswordFields } from '@/screens/auth/auth-field';
import {
  applyFormFailure,
  fieldTexts,
  handledFailure,
  requiredRules,
} from '@/screens/auth/auth-form';
import { AuthFormFrame } from '@/screens/auth/auth-form-frame';
import type { AuthStackNavigation, AuthStackParamList } from '@/app/navigation/route-types';

const TAG = '[RECOVERY PASSWORD]';
const SUCCESS_TOAST_MS = 4000;
/**
 * Shorter than the toast's 4000 ms, so the return does not wait for the message to run out.
 */
const RETURN_AFTER_RESET_MS = 1000;

export interface RecoveryPasswordForm {
  /**
   * This is also the field name the server uses in its error list, so renaming it would cut those
   * messages off from the input.
   */
  token: string;
  password: string;
  confirmPassword: string;
}

export function RecoveryPasswordView() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const navigation = useNavigation<AuthStackNavigation>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'RecoveryPassword'>>();
  const { recoveryPassword } = useAuth();
  const { handleAuthError } = useErrorHandler();
  const [loading, setLoading] = useState(false);
  const [resetDone, setResetDone] = useState(false);
  const { control, handleSubmit, setError } = useForm<RecoveryPasswordForm>({
    defaultValues: { token: '', password: '', confirmPassword: '' },
  });

  // The way back is cancelled with the screen: going back twice from a screen that is already
  // gone would act on whatever shows then.
  useEffect(() => {
    if (!resetDone) return;
    // pop(2) removes this screen and the request screen below it, so AuthMain,
    // CreateRecoveryToken, RecoveryPassword becomes AuthMain.
    const timer = setTimeout(() => navigation.pop(2), RETURN_AFTER_RESET_MS);
    // beforeRemove comes when the screen is about to be removed, ahead of its unmount, so a back
    // press stops the timer without waiting for the effect's cleanup.
    const stopOnLeave = navigation.addListener('beforeRemove', () => clearTimeout(timer));
    return () => {
      clearTimeout(timer);
      stopOnLeave();
    };
  }, [resetDone, navigation]);

  const onSuccessResponse = () => {
    setLoading(false);
    toast.show({ description: t('auth.recoveryPassword.success'), duration: SUCCESS_TOAST_MS });
    setResetDone(true);
  };

  const onFailureResponse = (failure: unknown) => {
    // The 400 is a fixed value, whatever status the server sent, and the English text serves when
    // no message is passed along.
    applyFormFailure(failure, setError, (message) =>
      handleAuthError(
        handledFailure(400, '/recovery-password', message ?? 'Password reset failed'),
        'Recovery Password Form',
      ),
    );
    setLoading(false);
  };

  // confirmPassword is not sent; it is there for the match check in the form. Both outcomes are
  // handled in the callbacks, so the catch just keeps the promise from rejecting unhandled after
  // the failure has been reported.
  const handleSuccessSubmit = ({ token, password }: RecoveryPasswordForm) => {
    Keyboard.dismiss();
    setLoading(true);
    recoveryPassword(
      params?.email ?? '',
      token,
      password,
      onSuccessResponse,
      onFailureResponse,
    ).catch(() => console.log(`${TAG} Password reset rejected after its failure was reported`));
  };

  const handleErrorSubmit = () => {
    Keyboard.dismiss();
    setLoading(false);
  };

  return (
    <AuthFormFrame title={t('auth.recoveryPassword.title')} edges={['top']}>
      <VStack space="24px">
        <Text fontSize="14px" color="black">
          {t('auth.recoveryPassword.description')}
        </Text>
        <AuthField
          control={control}
          name="token"
          rules={requiredRules(t)}
          label={t('auth.field.token')}
          placeholder=""
          testID="recovery-code"
        />
        {/* Trimmed like the sign-in form, which could never send blanks at a password's edges. */}
        {/* Trimmed like the sign-in form, which could never send blanks at a password's edges. */}
        <NewPasswordFields
          control={control}
          translate={t}
          password={{ ...fieldTexts(t, 'auth.field.password'), testID: 'recovery-password' }}
          confirmation={{
            ...fieldTexts(t, 'auth.field.confirmPassword'),
            testID: 'recovery-confirm-password',
          }}
          trim
        />
        <ButtonCustom
          testID="recovery-reset"
          type="orange"
          isLoading={loading}
          isLoadingText={t('auth.recoveryPassword.button.reset')}
          spinnerPlacement="end"
          onPress={handleSubmit(handleSuccessSubmit, handleErrorSubmit)}
        >
          {t('auth.recoveryPassword.button.reset')}
        </ButtonCustom>
      </VStack>
    </AuthFormFrame>
  );
}
