import { takeInboxFiles, takeLaunchFiles } from './share_inbox';

/**
 * Files another app handed over to be added as a hymnbook: shared to the installed app (kept by
 * the service worker until now), or opened with it as their handler. The add page asks when it is
 * opened with "?shared=1"; each file is given out once.
 */
export async function takeSharedFiles(): Promise<File[]> {
  const [shared, launched] = await Promise.all([
    takeInboxFiles().catch(() => [] as File[]),
    takeLaunchFiles().catch(() => [] as File[]),
  ]);
  return [...shared, ...launched];
}
