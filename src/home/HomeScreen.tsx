import { PlaceholderScreen } from '../app/components/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen name="Home" />;
}
