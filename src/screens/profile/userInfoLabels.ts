/** Display labels of the gender and job codes of a user record. */
export const GENDER_OBJECT: Readonly<Record<number, string>> = {
  1: '男性',
  2: '女性',
  3: 'その他',
};

export const JOB_OBJECT: Readonly<Record<number, string>> = {
  1: '会社員',
  2: '公務員・団体職員',
  3: '自営業',
  4: 'パート・アルバイト',
  5: '主婦（夫）',
  6: '学生',
  7: '年金生活者',
  8: 'その他',
};
