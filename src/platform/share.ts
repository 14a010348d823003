export interface SharedFile {
  name: string;
  type: string;
  data: Blob;
}

/** What became of a share: handed to another app, cancelled by the user, or done by a fallback. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded';

/**
 * Hands text or files to other apps. Where the browser has no Web Share, text is copied to
 * the clipboard and files are downloaded, and the outcome says so, so the screen can tell the
 * user what happened. Rejects when even the fallback fails.
 */
export interface ShareFacility {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  shareFiles(files: SharedFile[], subject?: string, text?: string): Promise<ShareOutcome>;
}

export class WebShareFacility implements ShareFacility {
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      return this._share({ text, title: subject });
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  }

  async shareFiles(files: SharedFile[], subject?: string, text?: string): Promise<ShareOutcome> {
    const asFiles = files.map((f) => new File([f.data], f.name, { type: f.type }));
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: asFiles })) {
      return this._share({ files: asFiles, title: subject, text });
    }
    for (const file of files) {
      const url = URL.createObjectURL(file.data);
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return 'downloaded';
  }

  private async _share(data: ShareData): Promise<ShareOutcome> {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
}

export class MemoryShareFacility implements ShareFacility {
  readonly texts: { text: string; subject?: string }[] = [];
  readonly fileShares: { files: SharedFile[]; subject?: string; text?: string }[] = [];
  outcome: ShareOutcome = 'shared';
  failWith: Error | null = null;

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.texts.push({ text, subject });
    return this.outcome;
  }

  async shareFiles(files: SharedFile[], subject?: string, text?: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.fileShares.push({ files, subject, text });
    return this.outcome;
  }
}
