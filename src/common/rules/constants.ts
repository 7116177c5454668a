import { devLog } from '@/app/logger';
import { serverSettings } from '@/model/app_settings_model';
import { recordNonFatal } from '@/common/actions/utils_report';

/**
 * Longest phone number or plate that is matched against the backend's patterns. A pattern
 * comes from outside: capping what it runs on bounds the time a bad one can take.
 */
export const maxPatternInputLength = 64;

interface Compiled {
  source: readonly string[];
  patterns: readonly RegExp[];
}

/** The plate's own cap: no plate of any market is longer, so a longer text is no plate. */
export const maxPlatePatternInputLength = 20;

/**
 * A pattern as the backend writes it: "/body/flags" (only that enclosing pair of slashes is
 * the pattern's frame, with its flags kept), or a bare body.
 */
export function serverPattern(source: string): RegExp {
  const framed = /^\/(.*)\/([a-z]*)$/s.exec(source);
  return framed ? new RegExp(framed[1]!, framed[2]) : new RegExp(source);
}

/**
 * Compiles the backend's patterns one by one. One that does not compile is skipped and
 * reported (by its place in the list, not its text), so that a bad pattern cannot break a form.
 */
function compile(list: readonly string[], listName: string): readonly RegExp[] {
  const out: RegExp[] = [];
  list.forEach((source, index) => {
    try {
      out.push(serverPattern(source));
    } catch (error) {
      devLog(`${listName}: pattern ${index} does not compile`, 'Constants');
      recordNonFatal(error, { function: 'Constants.compile', list: listName, index });
    }
  });
  return Object.freeze(out);
}

let phone: Compiled | undefined;
let plate: Compiled | undefined;

function compiled(current: Compiled | undefined, source: readonly string[], listName: string): Compiled {
  return current?.source === source ? current : { source, patterns: compile(source, listName) };
}

/** Process-wide values: the market's patterns from the app settings, and one colour filter. */
export const Constants = {
  /** Phone-number patterns of the market; empty until the app settings have been read. */
  get phoneExReg(): readonly RegExp[] {
    phone = compiled(phone, serverSettings.phoneNumberPatterns, 'regex_phone_number');
    return phone.patterns;
  },

  /** Plate patterns of the market; empty until the app settings have been read. */
  get numberPlatExReg(): readonly RegExp[] {
    plate = compiled(plate, serverSettings.plateNumberPatterns, 'regex_vehicle_plate_number');
    return plate.patterns;
  },

  /** Greys a picture by luminance (a 4x5 colour matrix, rows R, G, B, A). */
  bwFilter: Object.freeze([0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0, 0, 0, 1, 0]),
};
