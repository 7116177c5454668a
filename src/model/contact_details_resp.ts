/*
 * Reads the support-contacts answer into records and writes it back. Zod checks the whole answer
 * before the first Datum is built, so a failed check throws and no partly filled list comes out;
 * toJson then restores the backend's snake_case keys.
 */
import { z } from 'zod';
import { textOr } from '@/model/json_reader';

/**
 * The phone has a fallback reader, the title has none: one contact without a text title fails the
 * whole answer.
 */
const datumSchema = z.object({ content_title: z.string(), content_phone: textOr('') });
const schema = z.object({ status: z.boolean(), message: z.string(), data: z.array(datumSchema) });

/** One support contact. */
export class Datum {
  constructor(
    readonly contentTitle: string,
    readonly contentPhone: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { content_title: this.contentTitle, content_phone: this.contentPhone };
  }
}

/** The support contacts. */
export class ContactDetailsResp {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly data: Datum[],
  ) {}

  static fromJson(json: unknown): ContactDetailsResp {
    const v = schema.parse(json);
    return new ContactDetailsResp(
      v.status,
      v.message,
      v.data.map((d) => new Datum(d.content_title, d.content_phone)),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.map((d) => d.toJson()) };
  }
}
