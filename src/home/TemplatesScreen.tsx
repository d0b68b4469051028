import { PlaceholderScreen } from '../app/components/PlaceholderScreen';

export function TemplatesScreen() {
  return <PlaceholderScreen name="Templates" />;
}
