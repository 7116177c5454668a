/**
 * Developer logging. Lines are written only in development builds (`__DEV__`); a release
 * build writes nothing, so no log line can leak to the device's system log.
 */
declare const __DEV__: boolean | undefined;

export function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' ? Boolean(__DEV__) : process.env.NODE_ENV !== 'production';
}

export interface LogRecord {
  level: 'debug' | 'info' | 'warning' | 'error';
  message: string;
  name: string;
  time: Date;
  error?: unknown;
}

/** Test hook: when set, every record also goes here (in every build). */
let sink: ((record: LogRecord) => void) | undefined;
export function setLogSink(next: ((record: LogRecord) => void) | undefined): void {
  sink = next;
}

export function devLog(message: unknown, name = '', level: LogRecord['level'] = 'debug', error?: unknown): void {
  const record: LogRecord = { level, message: String(message), name, time: new Date(), error };
  sink?.(record);
  if (!isDevBuild() || process.env.JEST_WORKER_ID !== undefined) return;
  const line = `${name ? `[${name}] ` : ''}${record.message}`;
  if (level === 'error') console.error(line, error ?? '');
  else console.log(line);
}

export class SimpleLogPrinter {
  log(record: LogRecord): string[] {
    return [`${record.level.toUpperCase()} ${record.time.toISOString()} ${record.message}`];
  }
}

export interface Logger {
  i(message: string): void;
  e(message: string, error?: unknown): void;
}

/** The development logger: prints in debug builds only; its output list is empty otherwise. */
export function getLogger(): Logger {
  const printer = new SimpleLogPrinter();
  const write = (level: LogRecord['level'], message: string, error?: unknown) => {
    if (!isDevBuild()) return;
    const record: LogRecord = { level, message, name: 'logger', time: new Date(), error };
    sink?.(record);
    if (process.env.JEST_WORKER_ID === undefined) printer.log(record).forEach((l) => console.log(l));
  };
  return { i: (m) => write('info', m), e: (m, err) => write('error', m, err) };
}
