import { bool, defineRecord, text } from '../../platform/record';
import { withCheckedKeys } from './checked_keys';

/** One entry of a label dictionary. "colorType" must be sent as text but is not kept. */
export class AllConfigBean extends withCheckedKeys(
  defineRecord(
    {
      dictType: text().required(),
      value: text().required(),
      label: text().required(),
      // For a "province" entry: its exam model "1" to "5".
      cssClass: text().required(),
      // The choice mark the filter panels set on their own entries.
      isSelected: bool().withDefault(false).clientOnly(),
    },
    // The mark changes in place, so it takes no part in equality.
    { equality: ['dictType', 'value', 'label', 'cssClass'] },
  ),
  { colorType: text().required() },
) {
  declare isSelected: boolean;

  /** The entry with every text empty, given for misses; a fresh one each time, so marks never leak. */
  static get empty(): AllConfigBean {
    return new AllConfigBean({ dictType: '', value: '', label: '', cssClass: '' });
  }
}
