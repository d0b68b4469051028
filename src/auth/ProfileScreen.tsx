import { PlaceholderScreen } from '../app/components/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen name="Profile" />;
}
