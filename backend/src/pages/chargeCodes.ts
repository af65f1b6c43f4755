import QRCode from 'qrcode';

import type { ChargeCodeCase } from '../seed/wallet';

import { escapeHtml, page } from './html';

/** What each kind of seeded code shows a demo resident who scans it. */
const CASE_TEXT: Record<ChargeCodeCase | 'unreadable', string> = {
  valid: 'チャージできるコード（確認画面へ進みます）',
  used: '使用済みのコード（「このQRコードはすでに使用されています。」）',
  'expired ticket': '有効期限が切れた商品券のコード（「この商品券は有効期限が切れています。」）',
  'no ticket':
    '対象の商品券を持っていないコード（「チャージできる商品券をお持ちではありません。」）',
  unreadable: 'JSONではないコード（「読み取りに失敗しました」と表示され、読み取りに戻ります）',
};

export type ShownChargeCode = {
  case: ChargeCodeCase | 'unreadable';
  /** The text the code holds. */
  text: string;
  amount?: number;
};

/**
 * The demo page of the charge codes: each seeded code as a QR image to hold in front of a
 * camera (or a phone's), with what it tests for the demo resident.
 */
export async function chargeCodesPage(codes: ShownChargeCode[]): Promise<string> {
  const cards = await Promise.all(
    codes.map(async (code) => {
      const svg = await QRCode.toString(code.text, { type: 'svg', margin: 2, width: 220 });
      const amount =
        code.amount === undefined
          ? ''
          : `<p>チャージ金額: ${code.amount.toLocaleString('ja-JP')}</p>`;
      return `<section class="card" data-case="${escapeHtml(code.case)}">
<h2>${escapeHtml(CASE_TEXT[code.case])}</h2>
<div class="qr" role="img" aria-label="${escapeHtml(code.text)}">${svg}</div>
${amount}<p class="note"><code>${escapeHtml(code.text)}</code></p>
</section>`;
    }),
  );
  return page(
    'チャージ用QRコード（デモ）',
    `<header>チャージ用QRコード（デモ）</header>
<main>
<h1>チャージ用QRコード</h1>
<p class="note">デモ住民（taro.yamada@demo.example）でログインし、「QRチャージ」タブから読み取ってください。使ったコードは初期状態に戻すまで再度使えません。</p>
${cards.join('\n')}
</main>`,
    '.qr svg { width: 220px; height: 220px; display: block; } code { word-break: break-all; }',
  );
}
