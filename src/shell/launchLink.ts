import type { UrlLauncher } from '../platform/urlLauncher';

/** Opens an address outside the app; fails with "Could not launch <url>" when the launcher refuses it. */
export async function launchLink(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}
