// The icons on project cards. Android draws lucide's components; the browser twin
// (cardIcons.web.tsx) draws the same shapes as plain SVG elements, which mount several times
// faster, and long lists mount cards all through a scroll.
import Calendar from 'lucide-react-native/icons/calendar';
import Check from 'lucide-react-native/icons/check';
import Layers from 'lucide-react-native/icons/layers';
import Trash from 'lucide-react-native/icons/trash';
import type { ComponentType } from 'react';

export interface CardIconProps {
  size: number;
  color: string;
  strokeWidth?: number;
}

export type CardIcon = ComponentType<CardIconProps>;

export const CalendarIcon: CardIcon = Calendar;
export const CheckIcon: CardIcon = Check;
export const LayersIcon: CardIcon = Layers;
export const TrashIcon: CardIcon = Trash;
