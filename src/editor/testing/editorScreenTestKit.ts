// Test-only: a stored project and a storage backend that counts reads and can fail.
import { createMemoryStore, setStorageBackend } from '../../platform/storage';
import { storedBodies } from '../../projects/testing/storedProjects';
import { type Project, projectsKey } from '../../projects/types';
import { shape } from './canvasTestHarness';

export const OLD_TIME = '2024-01-01T00:00:00.000Z';

export function storedProject(id: string, patch: Partial<Project> = {}): Project {
  const layer = shape('shape-1', { x: 100, y: 100, width: 200, height: 200 });
  return {
    id,
    title: 'Launch deck',
    slideCount: 1,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    slides: [{ id: 'slide-1', name: 'Slide 1', background: { color: '#FFFFFF' }, layers: [layer] }],
    createdAt: OLD_TIME,
    updatedAt: OLD_TIME,
    ...patch,
  };
}

/** Installs an in-memory device store holding `projects` (old layout) for a user; counts every read. */
export function installStore(projects: Project[], userId = 'guest') {
  const memory = createMemoryStore({ [projectsKey(userId)]: JSON.stringify(projects) });
  const calls = { reads: 0, writes: 0, failReads: false };
  setStorageBackend({
    ...memory,
    getItem: async (key) => {
      calls.reads += 1;
      if (calls.failReads) throw new Error('disk on fire');
      return memory.getItem(key);
    },
    setItem: async (key, value) => {
      calls.writes += 1;
      return memory.setItem(key, value);
    },
    removeItem: (key) => memory.removeItem(key),
  });
  const stored = (): Project[] => storedBodies(memory.data, userId);
  return { calls, stored };
}
