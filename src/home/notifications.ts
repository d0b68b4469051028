import type { ComponentType } from 'react';

import type { Timestamp } from './notificationTime';

export interface NotificationItem {
  id: string;
  title: string;
  subtitle: string;
  timestamp: Timestamp;
  isRead: boolean;
  Icon: ComponentType<{ size?: number; color?: string }>;
  iconBackground: string;
}

/** The built-in list. Nothing adds to it yet, so the screen shows its empty state. */
export const notifications: readonly NotificationItem[] = [];
