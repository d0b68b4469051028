import { buildWeb } from './harness';

/** Builds the default e2e web export once for the whole run. */
export default async function globalSetup(): Promise<void> {
  if (process.env.FOLVANE_E2E_WEB_DIR) return;
  process.env.FOLVANE_E2E_WEB_DIR = await buildWeb();
}
