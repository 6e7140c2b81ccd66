import { defineRecord, int, json, text } from '../../../platform/record';

/** The query of the feedback list: the page, and nine filters the app never fills (sent as bare keys). */
export class ReportListReq extends defineRecord(
  {
    pageNo: int(),
    pageSize: int(),
    tenantId: json(),
    serviceType: json(),
    userPhone: text(),
    complaintType: json(),
    replayUserName: text(),
    replayContent: text(),
    replayTime: json(),
    status: json(),
    createTime: json(),
  },
  { equality: 'identity' },
) {}
