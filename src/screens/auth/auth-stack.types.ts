import type { StackNavigationProp } from '@react-navigation/stack';

export type AuthStackParamList = {
  AuthMain: undefined;
  SignUp: undefined;
  CreateRecoveryToken: undefined;
  RecoveryPassword: { email: string };
  PdfScreenModal: { doc: 'offer' | 'privacy' };
};

export type AuthStackNavigation = StackNavigationProp<AuthStackParamList>;
