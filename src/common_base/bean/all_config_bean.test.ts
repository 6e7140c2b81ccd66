/*
 * Checks the dictionary entry: which texts it demands, what it keeps, and when two entries are
 * equal. The selection mark is the thread through the cases, since it is neither read from JSON,
 * written back nor compared.
 */
import { describe, expect, it } from 'vitest';
import { AllConfigBean } from './all_config_bean';
import { expectDecodeError } from '../../test_support/record_expect';

const entry = { dictType: 'province', value: '13', label: '河北', colorType: '', cssClass: '1' };

describe('AllConfigBean', () => {
  it('decodes an entry unmarked and drops colorType', () => {
    // The input claims to be selected, yet the mark starts false because the field is client-only.
    const bean = AllConfigBean.fromJson({ ...entry, isSelected: true });
    expect(bean).toMatchObject({ dictType: 'province', value: '13', label: '河北', cssClass: '1', isSelected: false });
    expect(bean.toJson()).toEqual({ dictType: 'province', value: '13', label: '河北', cssClass: '1' });
  });

  it.each(['dictType', 'value', 'label', 'colorType', 'cssClass'])('fails without %s or with it as a number', (key) => {
    // Spreading undefined over the key stands for leaving it out. colorType must pass this too,
    // although it is not kept.
    expectDecodeError(() => AllConfigBean.fromJson({ ...entry, [key]: undefined }), key);
    expectDecodeError(() => AllConfigBean.fromJson({ ...entry, [key]: 13 }), key);
  });

  it('is equal by its texts, whatever the mark', () => {
    const a = AllConfigBean.fromJson(entry);
    // b differs from a in colorType and, after the next line, in its mark; neither takes part in
    // equality.
    const b = AllConfigBean.fromJson({ ...entry, colorType: 'danger' });
    b.isSelected = true;
    expect(a.equals(b)).toBe(true);
    expect(a.equals(AllConfigBean.fromJson({ ...entry, cssClass: '3' }))).toBe(false);
  });

  it('empty has four empty texts and gives a fresh entry each time', () => {
    const empty = AllConfigBean.empty;
    expect(empty).toMatchObject({ dictType: '', value: '', label: '', cssClass: '', isSelected: false });
    // Marking one empty entry must not show up in the next, which would happen if the getter
    // shared a single object.
    empty.isSelected = true;
    expect(AllConfigBean.empty.isSelected).toBe(false);
    expect(AllConfigBean.empty.equals(empty)).toBe(true);
  });
});
