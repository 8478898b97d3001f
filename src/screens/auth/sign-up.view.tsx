import { AuthPlaceholderView } from '@/screens/auth/auth-placeholder.view';

export function SignUpView() {
  return <AuthPlaceholderView name="SignUp" />;
}
