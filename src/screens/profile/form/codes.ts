import type { SelectionItem, SelectionPlaceholder } from '@/components/SelectionField';

/** The gender codes the server keeps. */
export const genderValues = { male: 1, female: 2, other: 3, none: null } as const;

export const GENDER_DEF: SelectionPlaceholder = { label: '性別' };
export const GENDERS: readonly SelectionItem<number>[] = [
  { label: '男性', value: genderValues.male },
  { label: '女性', value: genderValues.female },
  { label: 'その他', value: genderValues.other },
];

export const JOB_DEF: SelectionPlaceholder = { label: '職業' };
export const JOBS: readonly SelectionItem<number>[] = [
  { label: '会社員', value: 1 },
  { label: '公務員・団体職員', value: 2 },
  { label: '自営業', value: 3 },
  { label: 'パート・アルバイト', value: 4 },
  { label: '主婦（夫）', value: 5 },
  { label: '学生', value: 6 },
  { label: '年金生活者', value: 7 },
  { label: 'その他', value: 8 },
];

export const AGE_DEF: SelectionPlaceholder = { label: '年齢' };

function labelsByValue(items: readonly SelectionItem<number>[]): Record<number, string> {
  return Object.fromEntries(items.map((item) => [item.value, item.label]));
}

/** A gender code's label, for display. */
export const GENDER_OBJECT = labelsByValue(GENDERS);
/** A job code's label, for display. */
export const JOB_OBJECT = labelsByValue(JOBS);

/** One choice per whole number from `first` to `last`, labelled with the number. */
export function createOptionsArray(first: number, last: number): SelectionItem<number>[] {
  const options: SelectionItem<number>[] = [];
  for (let value = first; value <= last; value += 1) options.push({ label: String(value), value });
  return options;
}

/** Ages from `ageMin` up to, not including, `ageMax` ("18歳" …); empty without both. */
export function generateAges(ageMin?: number, ageMax?: number): SelectionItem<number>[] {
  if (ageMin === undefined || ageMax === undefined) return [];
  return createOptionsArray(ageMin, ageMax - 1).map(({ value }) => ({
    label: `${value}歳`,
    value,
  }));
}
