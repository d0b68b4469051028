// Deleting a project also removes the files the app wrote for it and nothing else uses.
import type { AppDispatch, RootState } from '../app/store';
import { appFiles } from '../platform/appFiles';
import { createFileCleanup, type FileReferences, projectFileUris } from './fileCleanup';
import { deleteProject } from './projectsSlice';
import { projectRepository as repo } from './repository';
import { GUEST_USER_ID } from './types';

/**
 * What the list the project was in still references. Other lists on the device are not read
 * here, so the references are incomplete: only files one project owns (its thumbnail) may go.
 */
async function listReferences(userId: string, held: readonly string[]): Promise<FileReferences> {
  const uris = new Set<string>(held);
  for (const project of await repo.listProjects(userId)) {
    if (project.thumbnailUri) uris.add(project.thumbnailUri);
  }
  return { uris, complete: false };
}

/** `held`: files something outside the stored projects holds (the in-app clipboard). */
export function deleteProjectWithFiles(id: string, held: () => readonly string[] = () => []) {
  return async (dispatch: AppDispatch, getState: () => RootState) => {
    const userId = getState().auth.user?.uid || GUEST_USER_ID;
    const before = await repo.getProject(userId, id).catch(() => null);
    const result = await dispatch(deleteProject(id));
    if (deleteProject.fulfilled.match(result) && before) {
      const cleanup = createFileCleanup({
        files: appFiles,
        references: () => listReferences(userId, held()),
      });
      // A file left behind costs space, never data: failures here stay quiet.
      await cleanup.afterDelete(projectFileUris(before)).catch(() => undefined);
    }
    return result;
  };
}
