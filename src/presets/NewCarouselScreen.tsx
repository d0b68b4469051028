import { PlaceholderScreen } from '../app/components/PlaceholderScreen';

export function NewCarouselScreen() {
  return <PlaceholderScreen name="NewCarousel" />;
}
