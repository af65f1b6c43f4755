/*
 * Builds the starting state of the notices from a fixed list of texts. The position of a text in
 * the list decides its id, its publishing time and whether the resident has read it, so the order
 * of the list carries meaning.
 */
import { DAY } from '../areas/domain/dates';
import type { NoticeRecord, NoticesState } from '../areas/domain/model';

/**
 * Each entry is title, content and url. A new notice goes on top: the ids of the others stay the
 * same, while their dates move back three days.
 */
const NOTICES: [string, string, string][] = [
  [
    '第4弾の申し込みを受け付けています',
    'プレミアム付電子商品券（第4弾）の申し込みを受け付けています。申し込み期間内にアプリからお申し込みください。',
    '/pages/guide',
  ],
  [
    '先着 デジタル飲食券の販売を開始しました',
    '予定数に達し次第終了します。お早めにお申し込みください。',
    '',
  ],
  [
    '春の商店街応援商品券の抽選結果について',
    '抽選結果を発表しました。ホーム画面の商品券からご確認ください。',
    '',
  ],
  [
    '年末応援商品券の利用開始日のお知らせ',
    '年末応援商品券は利用開始日からご利用いただけます。',
    '',
  ],
  [
    'システムメンテナンスのお知らせ',
    '次の日曜日の深夜1時から3時まで、メンテナンスのためアプリがご利用いただけません。',
    '',
  ],
  ['加盟店が増えました', '新たに5店舗が加盟店になりました。利用可能店舗からご確認ください。', ''],
  ['第3弾の抽選結果について', '第3弾の抽選結果を発表しました。購入開始日までお待ちください。', ''],
  [
    'お支払い方法の追加について',
    'コンビニエンスストアに加えて、銀行ATMでもお支払いいただけるようになりました。',
    '/pages/help',
  ],
  [
    '夏休み子育て応援商品券の有効期限について',
    '夏休み子育て応援商品券の有効期限が近づいています。お早めにご利用ください。',
    '',
  ],
  [
    'アプリを更新しました',
    '画面の表示を改善しました。最新版にアップデートしてご利用ください。',
    '',
  ],
  [
    '第2弾の申し込みを締め切りました',
    'たくさんのお申し込みありがとうございました。抽選結果は発表日にお知らせします。',
    '',
  ],
  [
    'なりすましメールにご注意ください',
    '市がメールで確認コードやパスワードをお尋ねすることはありません。',
    '',
  ],
  [
    '利用規約を改定しました',
    '利用規約の一部を改定しました。内容は設定画面の利用規約からご確認いただけます。',
    '/pages/terms',
  ],
  [
    'プレミアム付電子商品券アプリの提供を開始しました',
    '市のプレミアム付電子商品券をスマートフォンで購入・利用できるようになりました。',
    '',
  ],
];

/** The resident has opened every notice but the newest four. */
const UNREAD_NEWEST = 4;

/**
 * Fourteen notices (two pages of ten), newest first, one published each three days; the
 * four newest are unread by the resident.
 */
export function seedNotices(now: number, residentId: number): NoticesState {
  // Ids count down from 14 to 1. The newest notice is half a day old and the last 39.5 days, cut
  // to the whole minute.
  const notices: NoticeRecord[] = NOTICES.map(([title, content, url], index) => ({
    id: NOTICES.length - index,
    title,
    content,
    url,
    published_at: Math.floor((now - (index * 3 + 0.5) * DAY) / 60_000) * 60_000,
  }));
  // With 14 notices the slice skips ids 14 to 11 and marks 10 to 1 as read.
  const read = new Set(notices.slice(UNREAD_NEWEST).map((notice) => notice.id));
  return {
    notices,
    readNotices: new Map([[residentId, read]]),
    pushTokens: new Map(),
    sipCodes: new Map([
      [residentId, { security_code: '3920', barcode_number: 'SIP-0001-4827-3916' }],
    ]),
    mynaCodes: new Map([
      [residentId, { security_code: '5817', payment_user_id: '2108-4471-9035' }],
    ]),
  };
}
