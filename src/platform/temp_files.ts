/**
 * A scratch area for files handed to the share facility. The web has no directory to write
 * into, so files live as blobs for the run.
 */
export interface TempFiles {
  write(name: string, data: Blob): Promise<Blob>;
  read(name: string): Blob | undefined;
}

export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Blob>();

  async write(name: string, data: Blob): Promise<Blob> {
    this.files.set(name, data);
    return data;
  }

  read(name: string): Blob | undefined {
    return this.files.get(name);
  }
}
