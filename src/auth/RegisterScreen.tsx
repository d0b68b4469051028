import { PlaceholderScreen } from '../app/components/PlaceholderScreen';

export function RegisterScreen() {
  return <PlaceholderScreen name="Register" />;
}
