import { bool, defineRecord, int, text } from '../../platform/record';

/** A news item of the home tab. The service spells the summary key "summery". */
export class HomeNoticeBean extends defineRecord(
  {
    id: int(),
    newsGroup: int(),
    coverImage: text(),
    title: text(),
    summery: text(),
    publisher: text(),
    linkUrl: text(),
    publishTime: int(),
    readNum: int(),
    isTop: bool(),
    status: int(),
    createTime: int(),
  },
  { equality: 'identity' },
) {}
