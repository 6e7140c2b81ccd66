import { defineRecord, int, list, text } from '../../../platform/record';

/** The body of sending feedback: its type, the description and the addresses of the uploaded photos. */
export class ComplaintReq extends defineRecord(
  {
    type: int(),
    content: text(),
    images: list(text()).withDefault([]),
  },
  { equality: 'identity' },
) {}
