/** Admission category codes carried as `flag` by groups, majors and list entries. */
export const AdmissionFlag = {
  unpredictable: -1,
  match: 1,
  reach: 2,
  safety: 3,
  easy: 4,
  difficult: 5,
} as const;

export type AdmissionFlagCode = (typeof AdmissionFlag)[keyof typeof AdmissionFlag];

const labels: Readonly<Record<number, string>> = {
  [AdmissionFlag.unpredictable]: '无法\n预测',
  [AdmissionFlag.match]: '稳',
  [AdmissionFlag.reach]: '冲',
  [AdmissionFlag.safety]: '保',
  [AdmissionFlag.easy]: '易',
  [AdmissionFlag.difficult]: '难',
};

/** The tag text of a category; an empty code counts as unpredictable, an unknown one has no tag. */
export function admissionFlagLabel(flag: number | undefined): string | undefined {
  return labels[flag ?? AdmissionFlag.unpredictable];
}
