import { bool, defineRecord, int } from '../../../platform/record';

/** Query of deleting a list entry from the precise part (`tagPrecise` true) or the alternative part. */
export class DeleteVoluntSchoolReq extends defineRecord(
  {
    id: int().required(),
    tagPrecise: bool().required(),
  },
  { equality: 'identity' },
) {}
