import { PlaceholderScreen } from '../app/components/PlaceholderScreen';

export function NewScreen() {
  return <PlaceholderScreen name="New" />;
}
