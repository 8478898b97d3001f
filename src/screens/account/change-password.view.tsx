/*
 * Shows a form for the old password, the new one and its confirmation, and sends the change to the
 * server. react-hook-form holds the values, and handleSubmit calls handleSuccessSubmit only once
 * the field rules pass. A good answer empties the form, stores the token if one came and shows a
 * toast. A failed request keeps what was typed and puts the server's messages under the fields
 * they name.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useIntl } from 'react-intl';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonCustom, Header, toast, VStack } from '@/components';
import { putProfileChangePassword } from '@/core/api/profile.api';
import { saveTokenToStorage } from '@/core/api/tokens';
import { summarizeFailure } from '@/core/services/failure-summary';
import { AuthField, fieldErrorsOf, NewPasswordFields, requiredRules } from '@/screens/auth';

/**
 * confirmPassword stays on the device: only oldPassword and password go into the request.
 */
interface ChangePasswordForm {
  oldPassword: string;
  password: string;
  confirmPassword: string;
}

/**
 * Serves both as the starting values and as what reset puts back after a successful change.
 */
const EMPTY: ChangePasswordForm = { oldPassword: '', password: '', confirmPassword: '' };
/**
 * The interface does not exist at run time, so the field names are read from EMPTY to filter the
 * server's errors. A field added to the form has to be in EMPTY too.
 */
const FIELDS = Object.keys(EMPTY);

/**
 * Replaces the account's password; the new access token that comes back is stored. The fields
 * drop end blanks as sign-in's do, so a new password can always be typed there again.
 */
export function ChangePasswordView() {
  const intl = useIntl();
  const navigation = useNavigation();
  const t = (id: string) => intl.formatMessage({ id });
  // True from the tap until the request settles; it disables the button, so a second tap cannot
  // send the change twice.
  const [sending, setSending] = useState(false);
  // Nothing is validated until the first submit; after that each edit checks its field again, so
  // an error goes away as soon as the text is right.
  const { control, handleSubmit, reset, setError } = useForm<ChangePasswordForm>({
    defaultValues: EMPTY,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const handleSuccessSubmit = async ({ oldPassword, password }: ChangePasswordForm) => {
    Keyboard.dismiss();
    setSending(true);
    try {
      const answer = await putProfileChangePassword({ oldPassword, password });
      reset(EMPTY);
      // Without a token in the answer the stored one stays. The write is not awaited, so the toast
      // does not wait for storage.
      if (answer?.token) void saveTokenToStorage(answer.token);
      setSending(false);
      toast.show({
        status: 'success',
        description: t('account.changePassword.toast.title'),
      });
    } catch (failure) {
      // Never the request, which holds both passwords.
      console.log('[CHANGE PASSWORD] Password change failed:', summarizeFailure(failure));
      // Anything can be thrown, and a request that got no answer has no response, so each step is
      // optional and body may end up undefined.
      const body = (failure as { response?: { data?: unknown } } | null)?.response?.data;
      for (const { field, message } of fieldErrorsOf(body)) {
        // An error for a name outside the form, such as "email", is skipped, as no input here
        // could show it.
        if (FIELDS.includes(field)) {
          setError(field as keyof ChangePasswordForm, { type: 'server', message });
        }
      }
      setSending(false);
    }
  };

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: 'white' }}>
      <Header title={t('account.changePassword.title')} onPressGoBack={() => navigation.goBack()} />
      <KeyboardAvoidingView
        style={{ flex: 1 }}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <Pressable onPress={Keyboard.dismiss} accessible={false}>
            <VStack px="16px" pt="32px" space={35}>
              <AuthField
                control={control}
                name="oldPassword"
                rules={requiredRules(t)}
                label={t('account.changePassword.field.oldPassword')}
                placeholder={t('account.changePassword.field.oldPassword.placeholder')}
                testID="change-password-old"
                secret
                trim
              />
              <NewPasswordFields
                control={control}
                translate={t}
                password={{
                  label: t('account.changePassword.field.password'),
                  placeholder: t('account.changePassword.field.password.placeholder'),
                  testID: 'change-password-new',
                }}
                confirmation={{
                  label: t('account.changePassword.field.confirmPassword'),
                  placeholder: t('account.changePassword.field.confirmPassword.placeholder'),
                  testID: 'change-password-confirm',
                }}
                trim
              />
            </VStack>
            <ButtonCustom
              testID="change-password-submit"
              mx="16px"
              mt="48px"
              isLoading={sending}
              isLoadingText={t('account.changePassword.button.change')}
              disabled={sending}
              onPress={handleSubmit(handleSuccessSubmit, () => Keyboard.dismiss())}
            >
              {t('account.changePassword.button.change')}
            </ButtonCustom>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
