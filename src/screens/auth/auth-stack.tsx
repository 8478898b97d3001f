/*
 * Registers the signed-out screens under names taken from linkTo, the same lookup the sign-in
 * views use when they navigate, so both sides agree on a route's name.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { linkTo } from '@/app/navigation/routes';
import type { AuthStackParamList } from '@/app/navigation/route-types';
import { AuthView } from '@/screens/auth/auth.view';
import { CreateRecoveryTokenView } from '@/screens/auth/create-recovery-token.view';
import { PdfScreen } from '@/screens/auth/pdf.view';
import { RecoveryPasswordView } from '@/screens/auth/recovery-password.view';
import { SignUpView } from '@/screens/auth/sign-up.view';

/**
 * Created once per module: a navigator made during render would be a new component type each time
 * and would remount its screens, losing what was typed.
 */
const Stack = createStackNavigator<AuthStackParamList>();

// Everything a signed-out user reaches. It never leaves by itself: a change of the sign-in
// state makes the root build another stack.
export function AuthStack() {
  // The navigator's own header is off, since the framed forms draw their title row themselves.
  return (
    <Stack.Navigator
      initialRouteName={linkTo('AuthMain').path}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={linkTo('AuthMain').path} component={AuthView} />
      <Stack.Screen name={linkTo('SignUp').path} component={SignUpView} />
      <Stack.Screen name={linkTo('CreateRecoveryToken').path} component={CreateRecoveryTokenView} />
      <Stack.Screen name={linkTo('RecoveryPassword').path} component={RecoveryPasswordView} />
      <Stack.Screen name={linkTo('PdfScreenModal').path} component={PdfScreen} />
    </Stack.Navigator>
  );
}
