/**
 * Local files for multipart uploads and downloads. The device and the browser differ in how a
 * form carries a file, so the reader and writer are replaceable; a process without a writable
 * file system (the browser build) fails every write, which callers treat as a failed download.
 */

/** A value that `FormData.append` accepts as a file. */
export type FormFile = Blob | { uri: string; name: string; type: string };

export interface FileIo {
  /** The app's own storage, where downloads are written; none where nothing can be written. */
  privateDirectory?: string;
  /** The file at a local path as a form part; fails when it cannot be read. */
  readPart(path: string, name: string, type: string): Promise<FormFile>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

const isReactNative = typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

const defaultFileIo: FileIo = {
  async readPart(path, name, type) {
    if (isReactNative) return { uri: path, name, type };
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The file ${name} could not be read`);
    return response.blob();
  },
  async writeBytes() {
    throw new Error('No writable file system in this build');
  },
};

let current: FileIo = defaultFileIo;

export function fileIo(): FileIo {
  return current;
}

export function configureFileIo(next: FileIo | undefined): void {
  current = next ?? defaultFileIo;
}

/** The file's own name: the part of its path behind the last "/". */
export function fileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' || name === '.' || name === '..' ? 'file' : name;
}

/** Adds the file at `path` to a form under `field`. */
export async function appendFile(form: FormData, field: string, path: string, type = 'application/octet-stream'): Promise<void> {
  const name = fileName(path);
  const part = await fileIo().readPart(path, name, type);
  if (part instanceof Blob) form.append(field, part, name);
  else form.append(field, part as unknown as Blob);
}
