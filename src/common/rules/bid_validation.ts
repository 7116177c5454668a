/** The rules of an accepted bid's validation that do not depend on a screen. */
import { AcceptedModelResp } from '@/model/accepted_model_resp';
import type { Data as Driver, DriverModelList } from '@/model/driver_model_list';

/** The drivers an owner may assign: from an answer that says so, without the deleted ones. */
export function usableDrivers(answer: DriverModelList): Driver[] {
  if (answer.status !== true) return [];
  return (answer.data ?? []).filter((d) => d.isDelete !== true);
}

/** A local "yyyy-MM-dd HH:mm:ss.SSS" text as a date; none when it cannot be read. */
export function plannedDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The confirmation's answer, read by its record; its status and message, or why it is unusable. */
export function readValidation(answer: unknown): { status: boolean; message: string } {
  const read = AcceptedModelResp.fromJson(answer);
  if (read.status === null || read.message === null) throw new Error('Confirmation answer without a status or a message');
  return { status: read.status, message: read.message };
}
