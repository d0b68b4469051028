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

/** What each twin provides. */
export interface CardIcons {
  CalendarIcon: CardIcon;
  CheckIcon: CardIcon;
  LayersIcon: CardIcon;
  TrashIcon: CardIcon;
}

export const { CalendarIcon, CheckIcon, LayersIcon, TrashIcon }: CardIcons = {
  CalendarIcon: Calendar,
  CheckIcon: Check,
  LayersIcon: Layers,
  TrashIcon: Trash,
};
