import { bool, defineRecord, int, real, text } from '../../platform/record';
import { withCheckedKeys } from './checked_keys';

/** The newest release as the service describes it; the other five keys are checked, not kept. */
export class VersionInfo extends withCheckedKeys(
  defineRecord(
    {
      versionNumber: int(),
      versionName: text(),
      updateContent: text(),
      downloadUrl: text(),
      mandatoryFlg: bool(),
    },
    { equality: 'identity' },
  ),
  { packageName: text(), terminalType: int(), releaseDate: int(), updateResume: text(), fileSize: real() },
) {}
