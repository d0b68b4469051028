import { PlaceholderScreen } from '../app/components/PlaceholderScreen';

export function ForgotPasswordScreen() {
  return <PlaceholderScreen name="ForgotPassword" />;
}
