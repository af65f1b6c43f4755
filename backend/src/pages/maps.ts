import { escapeHtml, page } from './html';

/** A shop as the map placeholders list it. */
export type MapShop = { code: string; name: string; address: string };

function shopList(shops: MapShop[], link: (shop: MapShop) => string): string {
  return shops
    .map(
      (shop) =>
        `<div class="card"><a href="${escapeHtml(link(shop))}">${escapeHtml(shop.name)}</a><div class="note">${escapeHtml(shop.address)}</div></div>`,
    )
    .join('\n');
}

/** Shop cluster map (opened in the phone's browser from the shop list). */
export function shopMapPage(shops: MapShop[]): string {
  return page(
    '近くのお店マップ',
    `<header>近くのお店マップ</header>
<main>
<div class="card" id="map-placeholder" style="height:180px;display:flex;align-items:center;justify-content:center;background:#dde8f3">地図（デモ表示）</div>
${shopList(shops, (shop) => `/pages/navitime/spot/detail?code=${encodeURIComponent(shop.code)}`)}
</main>`,
  );
}

/** The web shop view's page (editions that keep their shop directory on the web). */
export function webShopPage(shops: MapShop[]): string {
  return page(
    '利用可能店舗',
    `<header>利用可能店舗</header>
<main>
<div class="card"><p id="position" class="note">現在地を確認しています…</p></div>
<p><a href="/pages/shop-map">地図で探す</a></p>
<p><a id="outside-link" href="https://www.example.com/">市の観光サイト（外部）</a></p>
${shopList(shops, (shop) => `/pages/navitime/spot/detail?code=${encodeURIComponent(shop.code)}`)}
</main>
<script>
(function () {
  var out = document.getElementById('position');
  if (!navigator.geolocation) { out.textContent = '位置情報を利用できません'; return; }
  navigator.geolocation.getCurrentPosition(
    function (p) {
      out.textContent = '現在地：' + p.coords.latitude.toFixed(4) + ', ' + p.coords.longitude.toFixed(4);
    },
    function () { out.textContent = '現在地を取得できませんでした'; }
  );
})();
</script>`,
  );
}

/** Map site: shops around the current position. */
export function mapListPage(shops: MapShop[]): string {
  return page(
    '現在地から探す',
    `<header>現在地周辺のお店</header>
<main>
<p class="note">現在地の取得はデモでは行いません。</p>
${shopList(shops, (shop) => `/pages/navitime/spot/detail?code=${encodeURIComponent(shop.code)}`)}
</main>`,
  );
}

/** Map site: one shop, by the code the app builds (the shop's code, or parent code "_" id). */
export function mapSpotPage(code: string | undefined, shop: MapShop | undefined): string {
  const heading = shop ? escapeHtml(shop.name) : 'お店が見つかりません';
  const detail = shop
    ? `<div class="note">${escapeHtml(shop.address)}</div>`
    : `<p>コード「${escapeHtml(code ?? '')}」に該当するお店はありません。</p>`;
  return page(
    'お店の地図',
    `<header>お店の地図</header>
<main>
<div class="card"><h1 id="spot-name">${heading}</h1>${detail}
<p class="note" id="spot-code">コード：${escapeHtml(code ?? '')}</p></div>
<div class="card" style="height:180px;display:flex;align-items:center;justify-content:center;background:#dde8f3">地図（デモ表示）</div>
</main>`,
  );
}
