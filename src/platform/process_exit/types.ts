export interface ProcessExit {
  /** Ends the application; the code is the process's exit status where the platform has one. */
  exit(code: number): void;
}
