import type { Corners, Slide } from '../document/types';
import { PROJECTS_BACKUP_KEY_PREFIX, PROJECTS_KEY_PREFIX } from '../platform/storageKeys';

/** A stored carousel. Field names are the keys of the stored JSON. */
export interface Project {
  id: string;
  title: string;
  description?: string;
  slideCount: number;
  /** Display label only; nothing reads it back. */
  canvasSize: string;
  slideSize?: { width: number; height: number };
  corners?: Corners;
  slides: Slide[];
  createdAt: string;
  updatedAt: string;
  thumbnailUri?: string;
  exportedAt?: string;
}

export interface CreateProjectInput {
  title: string;
  description?: string;
  slides: Slide[];
  canvasSize: string;
  slideSize?: { width: number; height: number };
  corners?: Corners;
}

export type ProjectPatch = Partial<Project>;

/** The list id used for projects made while nobody is signed in. */
export const GUEST_USER_ID = 'guest';

export { PROJECTS_BACKUP_KEY_PREFIX, PROJECTS_KEY_PREFIX };

export function projectsKey(userId: string): string {
  return PROJECTS_KEY_PREFIX + userId;
}
