/**
 * The device's files, on expo-file-system. Downloads go into the app's own document storage,
 * which no other app can read and the system does not clear; a form part is sent from its
 * address by the native client.
 */
import { configureFileIo, type FileIo } from './file_io';

export function deviceFileIo(): FileIo {
  // Loaded on first use: the browser build never installs this writer.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('expo-file-system') as typeof import('expo-file-system');
  return {
    privateDirectory: fs.Paths.document.uri.replace(/\/+$/, ''),
    async readPart(path, name, type) {
      return { uri: path, name, type };
    },
    async writeBytes(path, bytes) {
      const file = new fs.File(path);
      // An earlier download of the same name is replaced.
      file.create({ intermediates: true, overwrite: true });
      file.write(bytes);
    },
  };
}

/** Start-up: the device writes with expo-file-system; the browser keeps its reader and has no writer. */
export function installFileIo(os: string): void {
  if (os !== 'web') configureFileIo(deviceFileIo());
}
