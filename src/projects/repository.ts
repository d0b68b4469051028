// The app's one project repository, over the platform's project storage.
import { projectStorage } from '../platform/projectStore';
import { createProjectRepository } from './projectRepository';

export const projectRepository = createProjectRepository(projectStorage);

export const {
  readAll,
  writeAll,
  listProjects,
  getProject,
  createProject,
  updateProject,
  deleteProject,
  adoptGuestProjects,
  listIds,
} = projectRepository;

/** Hears saves and deletions made in other tabs; returns the unsubscribe. */
export const subscribeToProjectChanges = projectRepository.subscribe;
