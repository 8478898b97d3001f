/*
 * Types the stack's routes and their params, so that pushing RecoveryPassword without an email
 * fails to compile.
 */
import type { StackNavigationProp } from '@react-navigation/stack';

export type AuthStackParamList = {
  AuthMain: undefined;
  SignUp: undefined;
  CreateRecoveryToken: undefined;
  RecoveryPassword: { email: string };
  PdfScreenModal: { doc?: string } | undefined;
};

export type AuthStackNavigation = StackNavigationProp<AuthStackParamList>;
