// Browser: lucide's shapes as plain SVG elements, without the drawing library's per-shape
// work. The shapes come from the same icon modules Android draws.
import type { LucideIconData, LucideIconNode } from 'lucide-react-native';
import { __iconData as calendar } from 'lucide-react-native/icons/calendar';
import { __iconData as check } from 'lucide-react-native/icons/check';
import { __iconData as layers } from 'lucide-react-native/icons/layers';
import { __iconData as trash } from 'lucide-react-native/icons/trash';
import { createElement, memo, type ReactNode } from 'react';

import type { CardIcon, CardIconProps, CardIcons } from './cardIcons';

function shapes(nodes: readonly LucideIconNode[]): ReactNode[] {
  return nodes.map(([tag, attributes, children], i) =>
    createElement(tag, { key: i, ...attributes }, children ? shapes(children) : undefined),
  );
}

function plainIcon(data: LucideIconData): CardIcon {
  // Elements are immutable, so every icon of a kind shares one set of shapes.
  const children = shapes(data.node);
  const size = data.size ?? 24;
  return memo(function PlainIcon({ size: box, color, strokeWidth = 2 }: CardIconProps) {
    return (
      <svg
        width={box}
        height={box}
        viewBox={`0 0 ${size} ${size}`}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
      >
        {children}
      </svg>
    );
  });
}

export const { CalendarIcon, CheckIcon, LayersIcon, TrashIcon }: CardIcons = {
  CalendarIcon: plainIcon(calendar),
  CheckIcon: plainIcon(check),
  LayersIcon: plainIcon(layers),
  TrashIcon: plainIcon(trash),
};
