import { isJsonMap } from '@/model/json_reader';

/** What the change screens read of a code request's or a code check's answer. */
export interface CodeReply {
  /** True only for an explicit success. */
  status: boolean;
  message: string;
}

/**
 * The answer's "status" and "message"; an answer without a text message cannot be read, nor,
 * when `booleanStatus` is asked, one whose status is not a truth value.
 */
export function readCodeReply(reply: unknown, options: { booleanStatus?: boolean } = {}): CodeReply {
  if (!isJsonMap(reply)) throw new TypeError('The reply is not an object');
  if (typeof reply.message !== 'string') throw new TypeError('The reply has no message');
  if (options.booleanStatus && typeof reply.status !== 'boolean') throw new TypeError('The reply has no status');
  return { status: reply.status === true, message: reply.message };
}
