import { defineRecord, list, text } from '../../platform/record';

/** The result of a picture upload: `srcs` holds the stored pictures' addresses in upload order. */
export class UploadBean extends defineRecord({
  src: text().required(),
  srcs: list(text().required()).required(),
  title: text().required(),
}) {}
