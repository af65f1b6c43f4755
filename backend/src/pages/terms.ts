/*
 * Renders the terms of use as one HTML string whose layout imitates a document viewer, with a
 * toolbar above a scrolling white sheet. The wording sits in a constant list of titled articles,
 * apart from the markup. On each call the render function turns that list into headings and
 * paragraphs, sets them into the viewer frame and hands the result to the shared page builder with
 * its own style text. No state is kept, so wording, frame and styles can be changed separately, as
 * long as the element ids in the markup and the selectors in the styles keep matching.
 */
import { page } from './html';

/** The articles of the demo's terms of use: our own text, long enough to need scrolling. */
const ARTICLES: { title: string; paragraphs: string[] }[] = [
  {
    title: '第1条（目的）',
    paragraphs: [
      'この規約は、市が発行するプレミアム付電子商品券（以下「商品券」といいます。）をスマートフォン用アプリケーション（以下「本アプリ」といいます。）で購入し、利用するための条件を定めるものです。',
      '利用者は、本アプリを利用する前にこの規約を最後までお読みいただき、同意のうえでご利用ください。',
    ],
  },
  {
    title: '第2条（定義）',
    paragraphs: [
      '「利用者」とは、この規約に同意し、本アプリに会員登録をした方をいいます。',
      '「加盟店」とは、商品券の取扱いについて発行者に登録された店舗をいいます。',
      '「利用期間」とは、商品券をお支払いに利用できる期間をいい、商品券ごとに定めます。',
    ],
  },
  {
    title: '第3条（会員登録）',
    paragraphs: [
      '会員登録は、市内に住所を有する方が、本人の情報を正確に入力して行うものとします。',
      '一人の方が複数の会員登録をすることはできません。複数の登録が判明した場合、発行者は登録を取り消すことがあります。',
      '登録した情報に変更があったときは、利用者は速やかに本アプリから変更の手続きを行ってください。',
    ],
  },
  {
    title: '第4条（携帯電話番号の認証）',
    paragraphs: [
      '商品券の申し込みには、SMSまたは自動音声による携帯電話番号の認証が必要です。',
      '認証に用いる確認コードは、他人に教えないでください。',
    ],
  },
  {
    title: '第5条（申し込み）',
    paragraphs: [
      '商品券の申し込みは、発行者が定める申し込み期間内に、一人あたりの上限口数の範囲で行うことができます。',
      '抽選による商品券は、申し込み期間の終了後に抽選を行い、結果を本アプリでお知らせします。',
      '先着順による商品券は、申し込みの時点で予定数に達していない場合に限り、申し込みが確定します。',
    ],
  },
  {
    title: '第6条（申し込み内容の変更と取消し）',
    paragraphs: [
      '抽選による商品券の申し込みは、申し込み期間内に限り、申し込み金額の変更または取消しをすることができます。',
      '先着順による商品券の申し込みは、確定後に変更または取消しをすることはできません。',
    ],
  },
  {
    title: '第7条（購入代金のお支払い）',
    paragraphs: [
      '当選または確定した商品券の購入代金は、購入期限までに、本アプリが案内する方法でお支払いください。',
      '購入期限までにお支払いが確認できない場合、当選または確定は取り消されたものとみなします。',
      'お支払いの手数料は、お支払い方法により異なります。詳しくはお支払い方法案内をご確認ください。',
    ],
  },
  {
    title: '第8条（商品券の付与）',
    paragraphs: [
      'お支払いが確認された後、購入金額にプレミアム分を加えた金額の商品券が本アプリに付与されます。',
      '付与までに時間がかかる場合があります。',
    ],
  },
  {
    title: '第9条（商品券の利用）',
    paragraphs: [
      '商品券は、利用期間内に加盟店でのお支払いに利用することができます。',
      'お支払いの際は、加盟店に掲示された二次元コードを本アプリで読み取り、金額を入力してお店の方と確認してください。',
      '一度完了したお支払いは、本アプリから取り消すことはできません。誤りがあった場合は加盟店にご相談ください。',
    ],
  },
  {
    title: '第10条（利用できないもの）',
    paragraphs: [
      '商品券は、たばこ、各種税金・公共料金、有価証券・金券類、その他発行者が定めるものの購入には利用できません。',
      '商品券を換金すること、第三者に譲渡または売買することはできません。',
    ],
  },
  {
    title: '第11条（釣銭）',
    paragraphs: [
      '商品券は利用金額を1円単位で指定してお支払いできるため、釣銭は発生しません。',
      '商品券の残高が不足する場合、不足分は現金等でお支払いください。',
    ],
  },
  {
    title: '第12条（有効期限）',
    paragraphs: [
      '利用期間を過ぎた商品券の残高は失効し、払い戻しはいたしません。',
      '残高と有効期限は、本アプリのメニューからご確認いただけます（一部地域を除きます）。',
    ],
  },
  {
    title: '第13条（チャージ）',
    paragraphs: [
      'チャージ用の二次元コードを発行している地域では、コードを読み取ることで商品券に残高を追加することができます。',
      'チャージ用の二次元コードは一度だけ利用できます。',
    ],
  },
  {
    title: '第14条（端末の管理）',
    paragraphs: [
      '利用者は、本アプリを利用する端末とログイン情報を自らの責任で管理するものとします。',
      '端末の紛失や盗難があった場合は、速やかに発行者の問い合わせ窓口へご連絡ください。',
      '端末認証を設定すると、本アプリの起動時やお支払いの前に本人確認を行うことができます。',
    ],
  },
  {
    title: '第15条（禁止事項）',
    paragraphs: [
      '利用者は、不正な手段による申し込み、他人になりすましての利用、本アプリの運営を妨げる行為をしてはなりません。',
      '禁止事項に違反した場合、発行者は商品券の利用停止や会員登録の取消しを行うことがあります。',
    ],
  },
  {
    title: '第16条（サービスの停止）',
    paragraphs: [
      '発行者は、保守点検、障害その他やむを得ない事由があるときは、予告なく本アプリの全部または一部を停止することがあります。',
      '停止により利用者に生じた損害について、発行者は故意または重大な過失がある場合を除き責任を負いません。',
    ],
  },
  {
    title: '第17条（個人情報の取扱い）',
    paragraphs: [
      '発行者は、登録された個人情報を、商品券の発行、抽選、お支払いの確認、お問い合わせへの対応および統計の作成のために利用します。',
      '法令に基づく場合を除き、利用者の同意なく第三者に提供することはありません。',
    ],
  },
  {
    title: '第18条（退会）',
    paragraphs: [
      '利用者は、本アプリからいつでも退会することができます。',
      '退会した場合、残っている商品券の残高は失効し、払い戻しはいたしません。',
    ],
  },
  {
    title: '第19条（規約の変更）',
    paragraphs: [
      '発行者は、必要に応じてこの規約を変更することがあります。変更後の規約は本アプリでお知らせした時点から効力を生じます。',
    ],
  },
  {
    title: '第20条（準拠法と管轄）',
    paragraphs: [
      'この規約は日本法に従って解釈されます。この規約に関して紛争が生じた場合は、発行者の所在地を管轄する地方裁判所を第一審の専属的合意管轄裁判所とします。',
    ],
  },
];

// The app removes the right-hand toolbar and watches the scrolling of the document
// container by these two ids, so both must stay as they are.
const STYLE = `
  html, body { height: 100%; overflow: hidden; background: #525659; }
  #toolbar { position: absolute; top: 0; left: 0; right: 0; height: 40px; background: #38383d;
             color: #fff; display: flex; align-items: center; justify-content: space-between;
             padding: 0 12px; font-size: 14px; }
  #toolbarViewerRight button { background: #4a4a4f; color: #fff; border: 0; border-radius: 4px;
                               padding: 4px 10px; margin-left: 6px; }
  #viewerContainer { position: absolute; top: 40px; left: 0; right: 0; bottom: 0; overflow: auto;
                     -webkit-overflow-scrolling: touch; }
  .sheet { background: #fff; margin: 12px auto; padding: 24px 20px; max-width: 640px;
           box-shadow: 0 1px 4px rgba(0,0,0,.4); }
  .sheet h1 { text-align: center; }
  .sheet p { margin: 6px 0; text-indent: 1em; }
  .end { text-align: right; margin-top: 24px; }
`;

/** The terms of use, drawn as a paged document inside a scrolling container. */
export function termsPage(): string {
  // Each article becomes one `h2` followed by one `p` per paragraph, in list order, so 第1条 with
  // its two paragraphs gives three lines of markup. Both joins are needed: an array put straight
  // into a template string would show commas between its items. The texts go into the markup as
  // they are, so a `<` or `&` in an article would be read as HTML and has to be written as an
  // entity.
  const articles = ARTICLES.map(
    (article) =>
      `<h2>${article.title}</h2>\n${article.paragraphs.map((text) => `<p>${text}</p>`).join('\n')}`,
  ).join('\n');
  // The body and the styles depend on each other. `html` and `body` hide their overflow, so the
  // articles scroll inside `viewerContainer` and not in the window; take away its `overflow: auto`
  // and the end of the text can't be reached. The container starts 40px from the top because the
  // toolbar is 40px high, so the two numbers must change together. The toolbar stands outside the
  // container and therefore stays in place while the sheet moves.
  return page(
    'プレミアム付電子商品券 利用規約',
    `<div id="toolbar">
  <div id="toolbarViewerLeft">利用規約.pdf</div>
  <div id="toolbarViewerRight">
    <button type="button" id="print" aria-label="印刷">印刷</button>
    <button type="button" id="download" aria-label="ダウンロード">ダウンロード</button>
  </div>
</div>
<div id="viewerContainer">
  <div id="viewer" class="sheet">
    <h1>プレミアム付電子商品券 利用規約</h1>
    ${articles}
    <p class="end">以上</p>
  </div>
</div>`,
    STYLE,
  );
}
