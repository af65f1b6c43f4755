/*
 * Holds the fixed demo accounts as plain records, plus a cached password hash for seeding them.
 * Each account stands for one login or wallet situation and is found by its exported id. The
 * records hold no password; the hash comes separately from seedPasswordHash.
 */
import type { UserInfo } from '@/api/types';

import { hashPasswordSync } from '../framework/passwords';

/** The seeded accounts; other areas' seeds own their data by these ids. */
export const DEMO_RESIDENT_ID = 1;
/**
 * Seeds elsewhere attach their data through these ids, so changing a number here moves that data
 * to another account.
 */
export const INITIAL_PASSWORD_ACCOUNT_ID = 2;
export const TWO_FACTOR_ACCOUNT_ID = 3;
export const UNVERIFIED_PHONE_ACCOUNT_ID = 4;
export const NO_RIDE_CODE_ACCOUNT_ID = 5;
export const COLLECTOR_ACCOUNT_ID = 6;

export type SeedAccount = {
  id: number;
  /** What the account shows in a demo. */
  role: string;
  profile: UserInfo;
  /**
   * False on just one account, the one that still has its initial password.
   */
  isChangedFirstPassword: boolean;
  twoFactor: boolean;
};

/**
 * Shared defaults, spread first in each entry so that later keys override them. It has no name,
 * ruby, email or phone_number, so each entry gives its own. Nothing derives age from birth_date;
 * an entry that changes one should set the other too.
 */
const baseProfile = {
  age: 42,
  gender: 1,
  professional_id: 1,
  zip_code: '1000001',
  address1: '',
  address2: '',
  birth_date: '1983-04-12',
};

export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    id: DEMO_RESIDENT_ID,
    role: 'デモ住民（携帯電話番号認証済み）',
    profile: {
      ...baseProfile,
      name: '山田太郎',
      ruby: 'ヤマダ タロウ',
      email: 'taro.yamada@demo.example',
      phone_number: '09012345678',
      address1: '千代田1-1',
      address2: 'デモハイツ101',
    },
    isChangedFirstPassword: true,
    twoFactor: false,
  },
  {
    id: INITIAL_PASSWORD_ACCOUNT_ID,
    role: '初期パスワードの変更が必要なアカウント',
    profile: {
      ...baseProfile,
      name: '佐藤花子',
      ruby: 'サトウ ハナコ',
      age: 35,
      gender: 2,
      professional_id: 4,
      birth_date: '1990-05-01',
      email: 'hanako.sato@demo.example',
      phone_number: '09023456789',
    },
    isChangedFirstPassword: false,
    twoFactor: false,
  },
  {
    id: TWO_FACTOR_ACCOUNT_ID,
    role: '二段階認証（SMSコード）でログインするアカウント',
    profile: {
      ...baseProfile,
      name: '鈴木一郎',
      ruby: 'スズキ イチロウ',
      age: 67,
      professional_id: 7,
      birth_date: '1958-11-23',
      email: 'ichiro.suzuki@demo.example',
      phone_number: '09034567890',
    },
    isChangedFirstPassword: true,
    twoFactor: true,
  },
  {
    id: UNVERIFIED_PHONE_ACCOUNT_ID,
    role: '携帯電話番号が未認証のアカウント（マイナポイントは番号の認証から）',
    profile: {
      ...baseProfile,
      name: '高橋美咲',
      ruby: 'タカハシ ミサキ',
      age: 24,
      gender: 2,
      professional_id: 6,
      birth_date: '2001-02-03',
      email: 'misaki.takahashi@demo.example',
      phone_number: null,
    },
    isChangedFirstPassword: true,
    twoFactor: false,
  },
  {
    id: NO_RIDE_CODE_ACCOUNT_ID,
    role: '自動運転QRコードが未登録のアカウント（コールセンターの案内）',
    profile: {
      ...baseProfile,
      name: '田中健太',
      ruby: 'タナカ ケンタ',
      age: 51,
      professional_id: 3,
      birth_date: '1974-09-30',
      email: 'kenta.tanaka@demo.example',
      phone_number: '09045678901',
    },
    isChangedFirstPassword: true,
    twoFactor: false,
  },
  {
    id: COLLECTOR_ACCOUNT_ID,
    role: '商品券を12枚持つアカウント（残高と有効期限の確認用）',
    profile: {
      ...baseProfile,
      name: '渡辺健太',
      ruby: 'ワタナベ ケンタ',
      age: 51,
      professional_id: 2,
      birth_date: '1975-08-19',
      email: 'kenta.watanabe@demo.example',
      phone_number: '09056789012',
    },
    isChangedFirstPassword: true,
    twoFactor: false,
  },
];

/**
 * Hashing is slow on purpose, and the reset control reseeds often: the hash of the
 * seeded password is made once per password.
 */
const hashes = new Map<string, string>();
/**
 * Looks the password up in the map and hashes only on a miss, so accounts seeded with the same
 * password receive the identical hash text. The call is synchronous, so no other request can run
 * between the lookup and the set. Entries stay for the life of the process.
 */
export function seedPasswordHash(password: string): string {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashes.set(password, hash);
  }
  return hash;
}
