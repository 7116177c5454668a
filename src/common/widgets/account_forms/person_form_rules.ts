import { StringCapitalizationExtension } from '@/common/format/string_extensions';
import { Validator } from '@/common/rules/validators';
import type { TextEditingController } from '@/common/widgets/text_editing_controller';

const validator = new Validator();

/**
 * A typed name as the name fields of the registration's details and of the personal information
 * keep it: its first letter capitalised, put back into its field; returns its error line, if any.
 */
export function takeName(controller: TextEditingController, text: string, kind: 'firstname' | 'lastname'): string | undefined {
  const name = StringCapitalizationExtension.capitalizeFirstLetter(text);
  controller.text = name;
  return validator.nameValidator(name, kind);
}
