import { z } from 'zod';
import { catalogueLanguageOf } from '@/l10n/language';
import { builtOnce } from './json_values';

/**
 * A label in the three app languages; built on first use, so that the plain list readers, which
 * make labels without it, do not evaluate zod.
 */
export const mappingDataSchema = builtOnce(() => z.object({ ar: z.string(), fr: z.string(), en: z.string() }));

export class MappingData {
  constructor(
    readonly ar: string,
    readonly fr: string,
    readonly en: string,
  ) {}

  static fromJson(json: unknown): MappingData {
    const v = mappingDataSchema().parse(json);
    return new MappingData(v.ar, v.fr, v.en);
  }

  static fromMap(json: unknown): MappingData {
    return MappingData.fromJson(json);
  }

  toMap(): { ar: string; fr: string; en: string } {
    return { ar: this.ar, fr: this.fr, en: this.en };
  }

  /** The label in a language code; English when the code is none of the three. */
  of(languageCode: string): string {
    return this[catalogueLanguageOf(languageCode)];
  }
}
