import { FormzInput } from '../../platform/formz';

/** Why a text input is invalid. A text member, so that an error is never falsy. */
export enum TextValidationError {
  empty = 'empty',
}

/** "TextValidationError." and the member's name. */
export function textValidationErrorText(error: TextValidationError): string {
  return `TextValidationError.${error}`;
}

/**
 * The text input of the sign-in, account and search forms: valid exactly when the text is not
 * empty (blanks count as text). `TextFormzInput.pure('')` before any edit, `TextFormzInput.dirty(text)`
 * on every change.
 */
export class TextFormzInput extends FormzInput<string, TextValidationError> {
  constructor(value = '', isPure = true) {
    super(value, isPure);
  }

  validator(value: string): TextValidationError | null {
    return value.length === 0 ? TextValidationError.empty : null;
  }
}
