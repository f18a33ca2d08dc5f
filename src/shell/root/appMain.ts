import { buildAppRecord } from '../../config';
import { runGuardedApp, type StartupDeps } from './startup';

/** The program entry: reads the generated configuration, builds the app record and starts the app. */
export function appMain(deps: StartupDeps): Promise<void> {
  return runGuardedApp(buildAppRecord(), deps);
}
