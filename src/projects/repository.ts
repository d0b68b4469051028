// The app's one project repository, over the device key-value store.
import { storage } from '../platform/storage';
import { createProjectRepository } from './projectRepository';

export const projectRepository = createProjectRepository(storage);

export const {
  readAll,
  writeAll,
  listProjects,
  getProject,
  createProject,
  updateProject,
  deleteProject,
  adoptGuestProjects,
} = projectRepository;
