import type { FileOpener, FileOpenResult } from './types';

// The kit's native module alone: the kit's index would bring its table of some two hundred
// settings actions into the bundle, for the one action the opener starts.
interface IntentLauncher {
  startActivity(action: string, params: { data?: string; type?: string; flags?: number }): Promise<unknown>;
}
type FileSystem = typeof import('expo-file-system/legacy');

/** Android's flag that lets the receiving application read the content address it is given. */
const grantReadUriPermission = 1;
const viewAction = 'android.intent.action.VIEW';

/** The opener's words when no application on the phone shows the file's type. */
export const noApplicationMessage = 'No application found to open this file';

/**
 * Android's file opener: the file's content address, granted for reading to the application
 * that shows it (the address alone would leave a viewer without the right to read it).
 */
export class IntentFileOpener implements FileOpener {
  constructor(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    private readonly loadLauncher: () => IntentLauncher = () => (require('expo-intent-launcher/build/ExpoIntentLauncher') as { default: IntentLauncher }).default,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    private readonly loadFileSystem: () => FileSystem = () => require('expo-file-system/legacy') as FileSystem,
  ) {}

  async open(path: string, mimeType: string): Promise<FileOpenResult> {
    const contentUri = await this.loadFileSystem().getContentUriAsync(path.startsWith('file://') ? path : `file://${path}`);
    const launcher = this.loadLauncher();
    try {
      await launcher.startActivity(viewAction, { data: contentUri, type: mimeType, flags: grantReadUriPermission });
      return { opened: true, message: '' };
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      // Android's own failure when nothing handles the intent.
      if (/ActivityNotFound|No Activity found/i.test(text)) return { opened: false, message: noApplicationMessage };
      throw error;
    }
  }
}
