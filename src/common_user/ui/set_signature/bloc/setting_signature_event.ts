/*
 * Two events drive the signature bloc: one carries the edited input, the other submits what the
 * state holds.
 */
import type { TextFormzInput } from '../../../../common_widget/formz/text_formz_input';

/** What happens on the signature page. */
export abstract class SettingSignatureEvent {}

export class SettingSignature extends SettingSignatureEvent {
  constructor(readonly signature: TextFormzInput) {
    super();
  }
}

export class SignatureSubmitted extends SettingSignatureEvent {}
