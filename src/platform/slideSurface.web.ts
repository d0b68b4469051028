// In the browser a slide's layers are laid out in design units on one surface, scaled once.
import type { SlideSurface } from './slideSurface';

export const { scaledAsOne }: SlideSurface = { scaledAsOne: true };
