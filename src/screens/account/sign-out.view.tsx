/*
 * Puts a last question before signing out: cancelling, like the header's back, returns to the
 * screen before, and confirming calls the sign-out from the auth context.
 */
import { useNavigation } from '@react-navigation/native';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonCustom, Header, Text, VStack } from '@/components';
import { useAuth } from '@/core/auth';

/** Asks once more before signing out. */
export function SignOutView() {
  const intl = useIntl();
  const navigation = useNavigation();
  // The screen does not navigate after signing out and does not wait for it, so where the user
  // lands depends on what the rest of the app does with the changed auth state.
  const { signOut } = useAuth();
  const t = (id: string) => intl.formatMessage({ id });
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: 'white' }}>
      <Header title={t('account.signOut.title')} onPressGoBack={() => navigation.goBack()} />
      <VStack mt="64px" px="16px" space={32}>
        <Text fontSize="18px" fontWeight={400} lineHeight="24px">
          {t('account.signOut.description')}
        </Text>
        <VStack space={16}>
          <ButtonCustom type="orange" testID="sign-out-cancel" onPress={() => navigation.goBack()}>
            {t('account.signOut.button.cancel')}
          </ButtonCustom>
          <ButtonCustom type="outline" testID="sign-out-confirm" onPress={() => void signOut()}>
            {t('account.signOut.button.signOut')}
          </ButtonCustom>
        </VStack>
      </VStack>
    </SafeAreaView>
  );
}
