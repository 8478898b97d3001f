/*
 * Asks for an address and requests a recovery token for it. Once the request succeeds, the next
 * screen is pushed with that same address; a failure goes through applyFormFailure and leaves the
 * user on this form.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useIntl } from 'react-intl';
import { Keyboard } from 'react-native';

import { linkTo } from '@/app/navigation/routes';
import { ButtonCustom } from '@/components/button-custom';
import { Text, VStack } from '@/components/kit';
import { useAuth } from '@/core/auth';
import { useErrorHandler } from '@/core/errors';
import { AuthField } from '@/screens/auth/auth-field';
import {
  applyFormFailure,
  emailRules,
  handledFailure,
  LOOSE_EMAIL_PATTERN,
} from '@/screens/auth/auth-form';
import { AuthFormFrame } from '@/screens/auth/auth-form-frame';
import type { AuthStackNavigation } from '@/app/navigation/route-types';

const TAG = '[RECOVERY TOKEN]';

export interface RecoveryTokenForm {
  email: string;
}

export function CreateRecoveryTokenView() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const navigation = useNavigation<AuthStackNavigation>();
  const { createRecoveryToken } = useAuth();
  const { handleError } = useErrorHandler();
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit, setError } = useForm<RecoveryTokenForm>({
    defaultValues: { email: '' },
  });

  const onFailureResponse = (failure: unknown) => {
    // A failure without field errors is handed on as a 400 on "/recovery". The fallback text
    // applies when the failure has no usable message, so the handler gets a text in either case.
    applyFormFailure(failure, setError, (message) =>
      handleError(
        handledFailure(400, '/recovery', message ?? 'Recovery request failed'),
        'Recovery Form',
      ),
    );
    setLoading(false);
  };

  const handleSuccessSubmit = ({ email }: RecoveryTokenForm) => {
    Keyboard.dismiss();
    setLoading(true);
    // One lower-cased copy serves both the request and the route param, so the next screen works
    // with exactly the address the token was requested for.
    const address = email.toLowerCase();
    // Defined per submit to hold on to that address. The flag is cleared before the push because
    // this screen stays mounted beneath the new one and would still show its spinner on return.
    const onSuccessResponse = () => {
      setLoading(false);
      navigation.push(linkTo('RecoveryPassword').path, { email: address });
    };
    // Handles the rejection that may follow the failure callback. It only logs; the callback does
    // the reporting and clears the flag.
    createRecoveryToken(address, onSuccessResponse, onFailureResponse).catch(() =>
      console.log(`${TAG} Recovery request rejected after its failure was reported`),
    );
  };

  const handleErrorSubmit = () => {
    Keyboard.dismiss();
    setLoading(false);
  };

  // Only the top edge is kept clear here, so the scroll area runs down to the bottom of the
  // screen.
  return (
    <AuthFormFrame title={t('auth.recoveryToken.title')} edges={['top']}>
      <VStack space="36px">
        <Text fontSize="14px" color="black">
          {t('auth.recoveryToken.description')}
        </Text>
        <AuthField
          control={control}
          name="email"
          rules={emailRules(t, LOOSE_EMAIL_PATTERN)}
          label={t('auth.field.email')}
          placeholder={t('auth.field.email')}
          testID="recovery-email"
          keyboardType="email-address"
        />
        <ButtonCustom
          testID="recovery-submit"
          type="orange"
          isLoading={loading}
          isLoadingText={t('auth.recoveryToken.button.sendInstructions')}
          spinnerPlacement="end"
          onPress={handleSubmit(handleSuccessSubmit, handleErrorSubmit)}
        >
          {t('auth.recoveryToken.button.sendInstructions')}
        </ButtonCustom>
      </VStack>
    </AuthFormFrame>
  );
}
