import { PlaceholderScreen } from '../app/components/PlaceholderScreen';

export function ProjectsScreen() {
  return <PlaceholderScreen name="Projects" />;
}
