/** The user's in-app notifications, as the list request answers them. */
import { z } from 'zod';
import { boolOrNull, integerOrNull, isoDateTimeOrNull, listOrEmpty, localIsoText, textOrNull } from './json_reader';
import * as plainReader from './plain_reader';
import { valueRecord } from './value_record';

const { builtOnce, isObject, notPlain, plainBool, plainDate, plainInteger, plainList, plainText, plainOrSchema } = plainReader;

// Built on first use: the plain reading serves the usual answers, and the badge reads the list at
// every signed-in start, where evaluating zod would hold up the dashboard.
const itemSchema = builtOnce(() =>
  z
    .object({
      _id: textOrNull,
      type: textOrNull,
      order_id: textOrNull,
      send_to: textOrNull,
      send_from: textOrNull,
      notificationTitle: textOrNull,
      notificationBody: textOrNull,
      message_id: textOrNull,
      readStatus: boolOrNull,
      createdAt: isoDateTimeOrNull,
      updatedAt: isoDateTimeOrNull,
      __v: integerOrNull,
    })
    .transform(
      (j) =>
        new Data({
          id: j._id,
          type: j.type,
          orderId: j.order_id,
          sendTo: j.send_to,
          sendFrom: j.send_from,
          notificationTitle: j.notificationTitle,
          notificationBody: j.notificationBody,
          messageId: j.message_id,
          readStatus: j.readStatus,
          createdAt: j.createdAt,
          updatedAt: j.updatedAt,
          v: j.__v,
        }),
    ),
);

const listSchema = builtOnce(() =>
  z
    .object({ status: boolOrNull, message: textOrNull, data: listOrEmpty(Data.schema) })
    .transform((j) => new NotificationListResp({ status: j.status, message: j.message, data: j.data })),
);

export interface DataFields {
  /** "_id": used to delete the notification. */
  id: string | null;
  /** "GENERAL_PUSH_NOTIFICATION" or one of the trip, bid and job events that push messages carry. */
  type: string | null;
  orderId: string | null;
  sendTo: string | null;
  sendFrom: string | null;
  notificationTitle: string | null;
  notificationBody: string | null;
  messageId: string | null;
  /** False while unread; an item without the flag counts as neither. */
  readStatus: boolean | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  /** "__v": the backend's record version. */
  v: number | null;
}

function fillNotification(r: DataFields, f: DataFields): void {
  r.id = f.id;
  r.type = f.type;
  r.orderId = f.orderId;
  r.sendTo = f.sendTo;
  r.sendFrom = f.sendFrom;
  r.notificationTitle = f.notificationTitle;
  r.notificationBody = f.notificationBody;
  r.messageId = f.messageId;
  r.readStatus = f.readStatus;
  r.createdAt = f.createdAt;
  r.updatedAt = f.updatedAt;
  r.v = f.v;
}

/** One notification. */
export class Data extends valueRecord<DataFields>(fillNotification) {
  static get schema() {
    return itemSchema();
  }

  /** Read plainly (see `plain_reader.ts`), as the list reads its items. */
  static fromJson(json: unknown): Data {
    return readNotification(json);
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      type: this.type,
      order_id: this.orderId,
      send_to: this.sendTo,
      send_from: this.sendFrom,
      notificationTitle: this.notificationTitle,
      notificationBody: this.notificationBody,
      message_id: this.messageId,
      readStatus: this.readStatus,
      createdAt: localIsoText(this.createdAt),
      updatedAt: localIsoText(this.updatedAt),
      __v: this.v,
    };
  }
}

/** The number of items that are unread: "readStatus" exactly false. */
export function unreadCountOf(items: readonly Data[]): number {
  return items.filter((item) => item.readStatus === false).length;
}

export interface NotificationListRespFields {
  status: boolean | null;
  message: string | null;
  /** An absent or null "data" reads as the empty list. */
  data: Data[];
}

export class NotificationListResp extends valueRecord<NotificationListRespFields>() {
  static get schema() {
    return listSchema();
  }

  /** Read plainly (see `plain_reader.ts`): a user's notifications grow with every trip. */
  static fromJson(json: unknown): NotificationListResp {
    return readNotifications(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.map((item) => item.toJson()) };
  }
}

function plainNotification(v: unknown): Data {
  if (!isObject(v)) throw notPlain;
  return new Data({
    id: plainText(v._id),
    type: plainText(v.type),
    orderId: plainText(v.order_id),
    sendTo: plainText(v.send_to),
    sendFrom: plainText(v.send_from),
    notificationTitle: plainText(v.notificationTitle),
    notificationBody: plainText(v.notificationBody),
    messageId: plainText(v.message_id),
    readStatus: plainBool(v.readStatus),
    createdAt: plainDate(v.createdAt),
    updatedAt: plainDate(v.updatedAt),
    v: plainInteger(v.__v),
  });
}

const readNotification = plainOrSchema(plainNotification, () => Data.schema);

const readNotifications = plainOrSchema(
  (json: unknown): NotificationListResp => {
    if (!isObject(json)) throw notPlain;
    return new NotificationListResp({ status: plainBool(json.status), message: plainText(json.message), data: plainList(json.data, plainNotification) ?? [] });
  },
  () => NotificationListResp.schema,
);
