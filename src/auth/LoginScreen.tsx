import { PlaceholderScreen } from '../app/components/PlaceholderScreen';

export function LoginScreen() {
  return <PlaceholderScreen name="Login" />;
}
