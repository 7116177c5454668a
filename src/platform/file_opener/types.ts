/** What the platform's file opener answers: whether an application took the file, and its words. */
export interface FileOpenResult {
  opened: boolean;
  /** The opener's message, shown to the user as it stands ("" when it has none). */
  message: string;
}

export interface FileOpener {
  /** Hands a file of this app's private storage to the application that shows its type. */
  open(path: string, mimeType: string): Promise<FileOpenResult>;
}
