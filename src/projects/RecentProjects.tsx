// Placeholder until the recent-projects strip lands.
export function RecentProjects() {
  return null;
}
