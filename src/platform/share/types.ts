/** The system's share sheet: hands one text to the sharing target the user picks. */
export interface ShareSheet {
  share(text: string): Promise<void>;
}
