/*
 * Renders the third-party sign-in buttons for an auth screen and hands their presses to a shared
 * hook, which is told the screen it serves.
 */
import { useIntl } from 'react-intl';
import { Platform } from 'react-native';

import { Button, Text, VStack } from '@/components/kit';
import { AppleSignInButton } from '@/platform/apple-signin';
import { GoogleIcon } from '@/screens/auth/account-icons';
import { useProviderSignIn, type ProviderSignInScreen } from '@/screens/auth/use-provider-sign-in';

/** The Google button and, on iOS builds only, the Apple button right below it. */
export function ProviderSignInButtons({ screen }: { screen: ProviderSignInScreen }) {
  const intl = useIntl();
  // The presses discard whatever these handlers return, so a rejected promise would go unhandled
  // here; failures have to be dealt with inside the handlers.
  const { handleGoogleSignIn, signInWithApple } = useProviderSignIn(screen);
  return (
    <VStack width="100%" space="12px">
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
          {intl.formatMessage({ id: 'auth.button.signUpWithGoogle' })}
        </Text>
      </Button>
      {Platform.OS === 'ios' ? <AppleSignInButton onPress={() => void signInWithApple()} /> : null}
    </VStack>
  );
}
