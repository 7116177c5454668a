import { Data } from '@/model/notification_list_resp';

/** A notification as the list request answers it, created `minutesAgo` before now. */
export function notificationJson(id: string, options: { minutesAgo?: number; read?: boolean | null; type?: string | null; orderId?: string } = {}) {
  const json: Record<string, unknown> = {
    _id: id,
    type: options.type === undefined ? 'PENDING' : options.type,
    order_id: options.orderId ?? 'o1',
    notificationTitle: `Title ${id}`,
    notificationBody: `Body ${id}`,
    createdAt: new Date(Date.now() - (options.minutesAgo ?? 10) * 60_000).toISOString(),
  };
  if (options.read !== null) json.readStatus = options.read ?? true;
  return json;
}

export function notificationItem(...args: Parameters<typeof notificationJson>): Data {
  return Data.fromJson(notificationJson(...args));
}

/** The list answer's envelope around the given items. */
export function listAnswer(items: Record<string, unknown>[]) {
  return { status: true, message: 'Notifications fetched', data: items };
}
