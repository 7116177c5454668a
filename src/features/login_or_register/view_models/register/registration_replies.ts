/** What the registration steps read of the backend's envelope. */
import { isJsonMap } from '@/model/json_reader';

export interface StatusReply {
  /** True only for an explicit success. */
  status: boolean;
  /** The server's own words for the user; none when it sent none. */
  message: string | null;
}

/** The envelope of the e-mail code requests; anything but an object cannot be read. */
export function readStatusReply(reply: unknown): StatusReply {
  if (!isJsonMap(reply)) throw new TypeError('The reply is not an object');
  return { status: reply.status === true, message: typeof reply.message === 'string' ? reply.message : null };
}

export interface CompletionReply extends StatusReply {
  /** The new user's id; present whenever the completion succeeded. */
  userId: string;
}

/** The profile completion's envelope; an accepted completion must name the user. */
export function readCompletionReply(reply: unknown): CompletionReply {
  const envelope = readStatusReply(reply);
  const data = isJsonMap(reply) ? reply.data : undefined;
  const id = isJsonMap(data) ? data.id : undefined;
  if (envelope.status && (typeof id !== 'string' || id === '')) throw new TypeError('The completed profile has no id');
  return { ...envelope, userId: typeof id === 'string' ? id : '' };
}

export { normaliseEmail } from '@/common/rules/validators';
export { showRefusal } from '@/common/actions/toasts';
