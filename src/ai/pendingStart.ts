// A deck's AI start is noted until the run ends, so a reload or a closed tab mid-run can offer
// to run it again instead of leaving the blank starting slides without a word.
import type { AiBootstrapConfig } from '../base/routeTypes';
import { storage } from '../platform/storage';
import { AI_PENDING_START_KEY_PREFIX } from '../platform/storageKeys';

export const MAX_NOTES_LENGTH = 20_000;

const keyOf = (projectId: string) => `${AI_PENDING_START_KEY_PREFIX}${projectId}`;

/** A stored config read back: anything that is not one is no config. */
export function parsePendingStart(text: string | null): AiBootstrapConfig | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    if (
      typeof value?.topic !== 'string' ||
      !value.topic.trim() ||
      typeof value.slideCount !== 'number' ||
      !Number.isFinite(value.slideCount) ||
      typeof value.themeId !== 'string'
    ) {
      return null;
    }
    const config: AiBootstrapConfig = {
      topic: value.topic,
      slideCount: value.slideCount,
      themeId: value.themeId,
    };
    if (typeof value.notes === 'string' && value.notes.trim()) {
      config.notes = value.notes.slice(0, MAX_NOTES_LENGTH);
    }
    return config;
  } catch {
    return null;
  }
}

export async function readPendingStart(projectId: string): Promise<AiBootstrapConfig | null> {
  try {
    return parsePendingStart(await storage.getItem(keyOf(projectId)));
  } catch {
    return null;
  }
}

export async function notePendingStart(
  projectId: string,
  config: AiBootstrapConfig,
): Promise<void> {
  try {
    await storage.setItem(keyOf(projectId), JSON.stringify(config));
  } catch {
    // Without the note a closed tab only loses the offer to run again; the run itself goes on.
  }
}

export async function clearPendingStart(projectId: string): Promise<void> {
  try {
    await storage.removeItem(keyOf(projectId));
  } catch {
    // A note left behind offers one "Try again" too many; nothing is lost.
  }
}
