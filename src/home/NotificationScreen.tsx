import { PlaceholderScreen } from '../app/components/PlaceholderScreen';

export function NotificationScreen() {
  return <PlaceholderScreen name="Notifications" />;
}
