import { escapeHtml, page } from './html';

/** Help page of the side menu. */
export function helpPage(): string {
  const faq: [string, string][] = [
    [
      '商品券はどこで使えますか？',
      '「利用可能店舗」タブから、カテゴリや商品券、キーワードで加盟店を探せます。',
    ],
    [
      'お支払いの方法を教えてください。',
      'ホーム画面の商品券で「この商品券を利用する」を押し、お店の二次元コードを読み取って金額を入力します。',
    ],
    [
      '同じ金額を続けて支払おうとすると確認が出ます。',
      '二重支払いを防ぐための確認です。続けてお支払いになる場合は「支払いを続ける」を押してください。',
    ],
    [
      '抽選の結果はいつわかりますか？',
      '商品券ごとの発表日に、お知らせとホーム画面でお知らせします。',
    ],
    [
      '購入代金はどう支払いますか？',
      '当選後の画面の「お支払い方法案内へ進む」から、コンビニエンスストアや銀行ATMでお支払いください。',
    ],
    [
      '機種変更をしたい。',
      '新しい端末で本アプリをインストールし、同じメールアドレスとパスワードでログインしてください。',
    ],
  ];
  const items = faq
    .map(
      ([question, answer]) => `<div class="card"><h2>Q. ${question}</h2><p>A. ${answer}</p></div>`,
    )
    .join('\n');
  return page(
    'ヘルプ',
    `<header>ヘルプ・よくある質問</header>
<main>
${items}
<p class="note">お問い合わせ窓口：商品券コールセンター 0120-000-000（平日 9:00〜17:00）</p>
</main>`,
  );
}

/** Guide page that the first-launch alert links to. */
export function guidePage(): string {
  return page(
    'ご利用ガイド',
    `<header>ご利用ガイド</header>
<main>
<div class="card"><h2>1. 会員登録</h2><p>メールアドレスとパスワードを決めて、お名前や住所を登録します。</p></div>
<div class="card"><h2>2. 携帯電話番号の認証</h2><p>SMSで届く確認コードを入力して、携帯電話番号を認証します。</p></div>
<div class="card"><h2>3. 商品券の申し込み</h2><p>ホーム画面の申し込みボタンから、申し込む商品券と金額を選びます。</p></div>
<div class="card"><h2>4. 購入代金のお支払い</h2><p>当選・確定したら、案内に従ってコンビニエンスストアなどでお支払いください。</p></div>
<div class="card"><h2>5. お店で使う</h2><p>お店の二次元コードを読み取り、金額を入力してお支払いします。</p></div>
</main>`,
  );
}

/** Page of the sponsor banner on the home screen. */
export function sponsorPage(): string {
  return page(
    '協賛のご案内',
    `<header>協賛事業者のご紹介</header>
<main>
<div class="card"><h2>地域の商店会</h2><p>プレミアム付電子商品券の事業は、市内の商店会と事業者の皆さまのご協力で実施しています。</p></div>
<div class="card"><h2>協賛を希望される事業者の方へ</h2><p>協賛のお申し込みは、商工観光課までお問い合わせください。</p></div>
</main>`,
  );
}

/**
 * The payment agent's guide page for a won application. It shows the payment number it
 * was opened with; the number comes from the address and is escaped like any outside text.
 */
export function paymentGuidePage(code: string | undefined, rkbn: string | undefined): string {
  const shown = code ? escapeHtml(code) : '';
  const body = code
    ? `<div class="card"><h2>お支払い番号</h2><p id="payment-code" style="font-size:22px;font-weight:bold;word-break:break-all">${shown}</p>
<p class="note">受付区分：${escapeHtml(rkbn ?? '')}</p></div>
<div class="card"><h2>コンビニエンスストアでのお支払い</h2><p>店頭の端末またはレジでお支払い番号をお伝えください。</p></div>
<div class="card"><h2>銀行ATMでのお支払い</h2><p>「税金・料金払込み」を選び、お支払い番号を入力してください。</p></div>`
    : `<div class="card"><p id="payment-code-missing">お支払い番号が指定されていません。アプリからもう一度お進みください。</p></div>`;
  return page(
    'お支払い方法のご案内',
    `<header>お支払い方法のご案内</header>
<main>
${body}
<p class="note">お支払い完了から商品券の付与までに時間がかかる場合があります。</p>
</main>`,
  );
}
