/** The system's share sheet: hands one text to the sharing target the user picks. */
export interface ShareSheet {
  /** Whether there is a share sheet to open (a browser may have none). */
  readonly available: boolean;
  share(text: string): Promise<void>;
}
