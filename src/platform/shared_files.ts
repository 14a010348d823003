/**
 * Files another app handed over to be added as a hymnbook. The installed app is not yet a share
 * target, so there are none; the add page asks when it is opened with "?shared=1", so a share
 * target only has to fill this in.
 */
export function takeSharedFiles(): Promise<File[]> {
  return Promise.resolve([]);
}
