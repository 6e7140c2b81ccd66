/*
 * Carries the nickname form's input to its bloc: a change brings the new input, a submit brings
 * nothing.
 */
import type { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

/** What happens on the nickname page. */
export abstract class ModifyNameBlocEvent {}

export class ModifyNameBlocChanged extends ModifyNameBlocEvent {
  constructor(readonly name: TextFormzInput) {
    super();
  }
}

export class ModifyNameBlocSubmitted extends ModifyNameBlocEvent {}
