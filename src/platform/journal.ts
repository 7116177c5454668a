/** The ordered journal of port calls that the local implementations keep, capped. */
export interface PortCall {
  port: string;
  op: string;
  args: unknown[];
}

/**
 * The most entries a recording double keeps: the running browser build uses these doubles for
 * the facilities it lacks, and a long session must not grow them without end. The oldest go.
 */
export const recordLimit = 1000;

/** Appends an entry and drops the oldest past `recordLimit`. */
export function keepRecord<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > recordLimit) list.splice(0, list.length - recordLimit);
}

/** One ordered journal of port calls, shared by the local implementations of a process. */
export class PortJournal {
  readonly calls: PortCall[] = [];
  record(port: string, op: string, ...args: unknown[]): void {
    keepRecord(this.calls, { port, op, args });
  }
  ops(port?: string): string[] {
    return this.calls.filter((c) => !port || c.port === port).map((c) => `${c.port}.${c.op}`);
  }
}

export const journal = new PortJournal();
