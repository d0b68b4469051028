// Placeholder until the notifications bell lands.
import Bell from 'lucide-react-native/icons/bell';

export function BellIcon({
  size = 24,
  color = '#23272F',
  showDot = false,
}: {
  size?: number;
  color?: string;
  showDot?: boolean;
}) {
  void showDot;
  return <Bell size={size} color={color} />;
}
