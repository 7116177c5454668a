import { Errors } from '@/services/errors';

const datePattern = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const timePattern = /^(\d{2}):(\d{2})$/;

/**
 * A bid's planned time: a local "dd/MM/yyyy" date and "HH:mm" time as a UTC ISO-8601 text with
 * milliseconds ("2024-05-01T07:30:00.000Z"). A text that is not such a date or time fails with
 * `Errors.other`, before anything is sent.
 */
export function plannedTimeOf(date: string, time: string): string {
  const d = datePattern.exec(date);
  const t = timePattern.exec(time);
  if (!d || !t) throw Errors.other;
  const [day, month, year] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [hour, minute] = [Number(t[1]), Number(t[2])];
  const local = new Date(year, month - 1, day, hour, minute, 0, 0);
  const sameDay = local.getFullYear() === year && local.getMonth() === month - 1 && local.getDate() === day;
  if (!sameDay || hour > 23 || minute > 59) throw Errors.other;
  return local.toISOString();
}
