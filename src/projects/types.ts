import type { DeckFrame } from '../document/frame';
import type { Corners, Slide } from '../document/types';
import {
  PROJECT_BODY_KEY_PREFIX,
  PROJECT_INDEX_KEY_PREFIX,
  PROJECT_ORPHAN_KEY_PREFIX,
  PROJECT_PENDING_KEY_PREFIX,
  PROJECTS_BACKUP_KEY_PREFIX,
  PROJECTS_KEY_PREFIX,
} from '../platform/storageKeys';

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
  /** The carousel frame's switches; absent means off. */
  frame?: DeckFrame;
  slides: Slide[];
  createdAt: string;
  updatedAt: string;
  thumbnailUri?: string;
  /** The revision the thumbnail was drawn from. */
  thumbnailRevision?: number;
  /** The revision of the last save that changed how the first slide looks. */
  firstSlideRevision?: number;
  exportedAt?: string;
  /** Raised by every save; absent only in records of the old one-array layout. */
  revision?: number;
  /**
   * Set on decks whose slide numbers are live from the start (every deck made or saved since
   * they became live); older decks have theirs adopted once, when they are opened.
   */
  liveSlideNumbers?: boolean;
}

/**
 * A project whose body cannot be read: kept, never overwritten by an ordinary save, and shown as
 * one that cannot be opened. `slides` is how many slides could still be read from it.
 */
export interface UnreadableMark {
  slides: number;
}

/** A stored project: the whole record, as its body entry holds it. */
export type StoredProject = Project & { revision: number; unreadable?: UnreadableMark };

/** What the project lists show: any record without its slides. */
export type ProjectListItem = Omit<Project, 'slides'> & { unreadable?: UnreadableMark };

/** A project's index line: everything the lists, search and statistics read, without slides. */
export type ProjectSummary = Omit<Project, 'slides'> & {
  revision: number;
  unreadable?: UnreadableMark;
};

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

export {
  PROJECT_BODY_KEY_PREFIX,
  PROJECT_INDEX_KEY_PREFIX,
  PROJECT_ORPHAN_KEY_PREFIX,
  PROJECT_PENDING_KEY_PREFIX,
  PROJECTS_BACKUP_KEY_PREFIX,
  PROJECTS_KEY_PREFIX,
};

/** The old layout's key: the whole list as one JSON array. */
export function projectsKey(userId: string): string {
  return PROJECTS_KEY_PREFIX + userId;
}

export function projectIndexKey(listId: string, projectId: string): string {
  return `${PROJECT_INDEX_KEY_PREFIX}${listId}/${projectId}`;
}

export function projectBodyKey(listId: string, projectId: string): string {
  return `${PROJECT_BODY_KEY_PREFIX}${listId}/${projectId}`;
}
