/** The form inputs of the vehicle form: the licence plate and the registered owner's name. */
import { Validator } from '@/common/rules/validators';

export type LicensePlateValidationError = 'empty' | 'invalidNumber';
export type NameValidationError = 'empty';

/** The plate as it is checked: a value, and whether the user has changed it yet. */
export class LicensePlate {
  private constructor(
    readonly value: string,
    readonly isPure: boolean,
    private readonly market: string,
  ) {}

  /** The initial, untouched empty plate. */
  static pure(market: string): LicensePlate {
    return new LicensePlate('', true, market);
  }

  static dirty(value: string, market: string): LicensePlate {
    return new LicensePlate(value, false, market);
  }

  /** The value as the patterns see it: in France and Morocco without spaces, elsewhere also "·" as "-". */
  static normalised(value: string, market: string): string {
    const spaceless = value.replace(/ /g, '');
    return market === 'fr' || market === 'ma' ? spaceless : spaceless.replace(/·/g, '-');
  }

  get error(): LicensePlateValidationError | undefined {
    return LicensePlate.validator(this.value, this.market);
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  static validator(value: string, market: string): LicensePlateValidationError | undefined {
    const plate = LicensePlate.normalised(value, market);
    if (plate === '') return 'empty';
    return new Validator().truckNumberValidation(plate, market) === undefined ? undefined : 'invalidNumber';
  }
}

/** The registered owner's name; spaces alone count as a name. */
export class Name {
  private constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {}

  static pure(): Name {
    return new Name('', true);
  }

  static dirty(value: string): Name {
    return new Name(value, false);
  }

  static validator(value: string): NameValidationError | undefined {
    return value === '' ? 'empty' : undefined;
  }

  get error(): NameValidationError | undefined {
    return Name.validator(this.value);
  }
}
