import { defineRecord, text } from '../../platform/record';

/** A picture check code: its id and the picture as text. */
export class CheckCodeImg extends defineRecord({
  uuid: text(),
  checkCodeImage: text(),
}) {}
