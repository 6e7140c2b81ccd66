import { defineRecord, int, text } from '../../platform/record';

/** A senior-student note; `content` is HTML from the service. */
export class HomeCommentBean extends defineRecord(
  {
    id: int(),
    username: text(),
    majorName: text(),
    avatar: text(),
    title: text(),
    content: text(),
    createTime: int(),
  },
  { equality: 'identity' },
) {}
