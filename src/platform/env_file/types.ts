/**
 * Contract for loading environment values asynchronously as one flat string map.
 */
export interface EnvFileLoader {
  load(): Promise<Record<string, string>>;
}
