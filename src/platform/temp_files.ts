import { describeError, type DebugLog } from './debug_log';

/**
 * A scratch area for files handed to the share facility. A file written again under the same
 * name replaces the earlier one; nothing is ever deleted.
 */
export interface TempFiles {
  /** Stores `data` under `name` and gives the stored file back. */
  write(name: string, data: Blob): Promise<Blob>;
  read(name: string): Promise<Blob | undefined>;
}

export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Blob>();

  async write(name: string, data: Blob): Promise<Blob> {
    this.files.set(name, data);
    return data;
  }

  async read(name: string): Promise<Blob | undefined> {
    return this.files.get(name);
  }
}

/** The part of the File System Access API that OPFS writing needs (not every browser has it). */
interface WritableHandle {
  getFile(): Promise<File>;
  createWritable?: () => Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}

interface DirectoryLike {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<WritableHandle>;
}

/**
 * Files in the Origin Private File System, the web's own temporary directory. Where it is missing
 * or refuses a write (Safari writes only from workers, private windows may refuse), the file is
 * kept in memory instead, so a share never fails for want of a scratch file.
 */
export class OriginPrivateTempFiles implements TempFiles {
  private readonly _memory = new MemoryTempFiles();
  private _directory: Promise<DirectoryLike | undefined> | undefined;

  constructor(
    private readonly _openDirectory: () => Promise<DirectoryLike>,
    private readonly _log: DebugLog,
  ) {}

  async write(name: string, data: Blob): Promise<Blob> {
    const directory = await this._open();
    if (directory) {
      try {
        const handle = await directory.getFileHandle(name, { create: true });
        if (handle.createWritable) {
          const writable = await handle.createWritable();
          // A new writable starts empty, so the earlier picture of this name is replaced whole.
          await writable.write(data);
          await writable.close();
          this._memory.files.delete(name);
          return await handle.getFile();
        }
      } catch (error) {
        this._log.log(`Error writing temporary file ${name}: ${describeError(error)}`);
      }
    }
    return this._memory.write(name, data);
  }

  async read(name: string): Promise<Blob | undefined> {
    const kept = await this._memory.read(name);
    if (kept) return kept;
    const directory = await this._open();
    try {
      return directory ? await (await directory.getFileHandle(name)).getFile() : undefined;
    } catch {
      return undefined;
    }
  }

  private _open(): Promise<DirectoryLike | undefined> {
    this._directory ??= this._openDirectory().catch(() => undefined);
    return this._directory;
  }
}

/** The temporary files of a browser: OPFS where the browser has it, otherwise memory. */
export function createBrowserTempFiles(log: DebugLog): TempFiles {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage || typeof storage.getDirectory !== 'function') return new MemoryTempFiles();
  return new OriginPrivateTempFiles(() => storage.getDirectory() as Promise<DirectoryLike>, log);
}
