import { adoptSlideNumbers } from '../document/slideNumbers';
import type { Slide } from '../document/types';
import type { Project, UnreadableMark } from '../projects/types';

export const PROJECT_NOT_FOUND = 'This project could not be found.';
export const PROJECT_HAS_NO_SLIDES = 'This project has no slides.';
export const PROJECT_LOAD_FAILED = 'Failed to load project.';
export const PROJECT_UNREADABLE = "This project can't be opened.";

export type OpenOutcome = { project: Project; error: null } | { project: null; error: string };

/**
 * Reads a project whole for the editor: the loaded list holds only index lines, so the slides
 * always come from the device store. A project is only opened when it has at least one slide.
 */
export async function openProject(
  projectId: string,
  readStored: (projectId: string) => Promise<(Project & { unreadable?: UnreadableMark }) | null>,
): Promise<OpenOutcome> {
  let project: (Project & { unreadable?: UnreadableMark }) | null;
  try {
    project = await readStored(projectId);
  } catch {
    return { project: null, error: PROJECT_LOAD_FAILED };
  }
  if (!project) return { project: null, error: PROJECT_NOT_FOUND };
  // Its body is kept as it is; the Projects tab offers what can be done with it.
  if (project.unreadable) return { project: null, error: PROJECT_UNREADABLE };
  if (!Array.isArray(project.slides) || project.slides.length === 0) {
    return { project: null, error: PROJECT_HAS_NO_SLIDES };
  }
  return { project, error: null };
}

/** The slides the editor starts from: a deck from before live numbers adopts its own. */
export function openedSlides(project: Pick<Project, 'slides' | 'liveSlideNumbers'>): Slide[] {
  return project.liveSlideNumbers === true ? project.slides : adoptSlideNumbers(project.slides);
}
