import type { Project } from '../projects/types';

export const PROJECT_NOT_FOUND = 'This project could not be found.';
export const PROJECT_HAS_NO_SLIDES = 'This project has no slides.';
export const PROJECT_LOAD_FAILED = 'Failed to load project.';

export type OpenOutcome = { project: Project; error: null } | { project: null; error: string };

/**
 * Finds a project for the editor: the loaded list first (no storage read), then the
 * device store. A project is only opened when it has at least one slide.
 */
export async function openProject(
  projectId: string,
  loaded: readonly Project[],
  readStored: (projectId: string) => Promise<Project | null>,
): Promise<OpenOutcome> {
  let project: Project | null | undefined = loaded.find((item) => item.id === projectId);
  if (!project) {
    try {
      project = await readStored(projectId);
    } catch {
      return { project: null, error: PROJECT_LOAD_FAILED };
    }
  }
  if (!project) return { project: null, error: PROJECT_NOT_FOUND };
  if (!Array.isArray(project.slides) || project.slides.length === 0) {
    return { project: null, error: PROJECT_HAS_NO_SLIDES };
  }
  return { project, error: null };
}
