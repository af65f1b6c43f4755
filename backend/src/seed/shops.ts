import type { ShopRecord, ShopsState, VoucherKind } from '../areas/domain/model';

/** Voucher kinds: the series the offers sell and the shops accept (white text reads on each colour). */
export const KIND_PREMIUM = 1;
export const KIND_YEAR_END = 2;
export const KIND_CHILDCARE = 3;
export const KIND_DINING = 4;

const KINDS: VoucherKind[] = [
  { id: KIND_PREMIUM, name: 'プレミアム付電子商品券', color: '#1A6AB0' },
  { id: KIND_YEAR_END, name: '年末応援商品券', color: '#C43048' },
  { id: KIND_CHILDCARE, name: '子育て応援商品券', color: '#1A7A4C' },
  { id: KIND_DINING, name: '飲食店応援券', color: '#9E5700' },
];

/** Ids 1 to 10 follow the common category icon map of the editions. */
const CATEGORIES = [
  { id: 1, name: '飲食店' },
  { id: 2, name: '食料品' },
  { id: 3, name: '衣料品・服飾' },
  { id: 4, name: '学習・教室' },
  { id: 5, name: '医療・健康' },
  { id: 6, name: 'ものづくり・工芸' },
  { id: 7, name: 'レジャー・娯楽' },
  { id: 8, name: '生活雑貨・サービス' },
  { id: 9, name: '住まい・リフォーム' },
  { id: 10, name: 'その他' },
];

/** The town areas of the demo city, with their postal codes. */
const TOWNS = {
  本町: '350-0011',
  駅前: '350-0012',
  栄町: '350-0013',
  旭町: '350-0014',
  緑が丘: '350-0015',
  港町: '350-0016',
} as const;

type Town = keyof typeof TOWNS;

const GENERAL = [KIND_PREMIUM, KIND_YEAR_END, KIND_CHILDCARE];
const DINING = [...GENERAL, KIND_DINING];

/** id, name, category, town and street, phone (undefined: no field), accepted kinds, detail. */
type Row = [number, string, number, Town, string, string | undefined, number[], string];

const ROWS: Row[] = [
  [
    1001,
    '駅前マルシェ',
    2,
    '駅前',
    '1-1-1',
    '049-200-1001',
    GENERAL,
    '地元の野菜と果物を毎朝入荷しています。',
  ],
  [
    1002,
    'そば処 はなみずき',
    1,
    '本町',
    '2-3-4',
    '049-200-1002',
    DINING,
    '手打ちそばの店。営業時間 11:00〜20:00、水曜定休。',
  ],
  [
    1003,
    '喫茶 こもれび',
    1,
    '緑が丘',
    '3-5-8',
    '049-200-1003',
    DINING,
    '自家焙煎のコーヒーと焼き菓子。詳しくは https://komorebi.example.jp/ をご覧ください。',
  ],
  [
    1004,
    'ベーカリー 麦のいえ',
    2,
    '栄町',
    '1-8-2',
    '049-200-1004',
    GENERAL,
    '天然酵母のパン。売り切れ次第閉店します。',
  ],
  [
    1005,
    'みなと百貨店',
    3,
    '駅前',
    '2-1-1',
    '049-200-1005',
    GENERAL,
    '衣料品から日用品まで。館内の食品館でもご利用いただけます。',
  ],
  [
    1006,
    '洋服の店 さくら',
    3,
    '本町',
    '4-2-7',
    '049-200-1006',
    GENERAL,
    '婦人服・紳士服。お直しも承ります。',
  ],
  [
    1007,
    'こども英会話ひかり',
    4,
    '旭町',
    '1-4-6',
    '049-200-1007',
    GENERAL,
    '3歳から中学生までの英会話教室。体験レッスン受付中。',
  ],
  [
    1008,
    'そろばん塾 まなび',
    4,
    '栄町',
    '2-6-3',
    undefined,
    GENERAL,
    '月謝のお支払いにご利用いただけます。',
  ],
  [
    1009,
    'みどり薬局',
    5,
    '緑が丘',
    '1-2-9',
    '049-200-1009',
    GENERAL,
    '処方せん受付。一部の医薬品はご利用対象外です。',
  ],
  [
    1010,
    'あさひ整骨院',
    5,
    '旭町',
    '3-3-3',
    '049-200-1010',
    GENERAL,
    '保険適用外の施術にご利用いただけます。',
  ],
  [
    1011,
    '陶芸工房 つちのこ',
    6,
    '港町',
    '5-1-2',
    '049-200-1011',
    GENERAL,
    '陶芸体験と作品の販売。予約制です。',
  ],
  [
    1012,
    '木工所 きのか',
    6,
    '港町',
    '2-9-1',
    '049-200-1012',
    GENERAL,
    'オーダー家具と小物。工房見学もできます。',
  ],
  [
    1013,
    'ボウリング みなとレーン',
    7,
    '港町',
    '1-1-5',
    '049-200-1013',
    GENERAL,
    'ゲーム代と貸し靴にご利用いただけます。',
  ],
  [
    1014,
    'カラオケ うたごえ',
    7,
    '駅前',
    '3-2-2',
    '049-200-1014',
    DINING,
    '飲食代とルーム代にご利用いただけます。',
  ],
  [
    1015,
    'クリーニング しろくま',
    8,
    '本町',
    '1-5-5',
    '049-200-1015',
    GENERAL,
    'ワイシャツ1枚から承ります。',
  ],
  [
    1016,
    '理容室 カットハウス本町',
    8,
    '本町',
    '3-1-8',
    '049-200-1016',
    GENERAL,
    '予約優先。日曜も営業しています。',
  ],
  [
    1017,
    '住まいの工房 やまと',
    9,
    '旭町',
    '4-4-1',
    '049-200-1017',
    GENERAL,
    '水まわり・外壁のリフォーム。見積もり無料。',
  ],
  [1018, '畳の店 いぐさ屋', 9, '栄町', '3-7-4', '049-200-1018', GENERAL, '畳替え・襖の張り替え。'],
  [
    1019,
    'みなと観光案内所',
    10,
    '駅前',
    '1-1-2',
    '',
    GENERAL,
    '市内の観光グッズと特産品を販売しています。',
  ],
  [1020, 'ラーメン 一番星', 1, '駅前', '2-5-6', '049-200-1020', DINING, '深夜2時まで営業。'],
  [1021, '寿司 港町', 1, '港町', '3-3-1', '049-200-1021', DINING, '地元の漁港から直送。'],
  [1022, '焼肉 炎', 1, '栄町', '4-1-1', '049-200-1022', DINING, '宴会のご予約承ります。'],
  [
    1023,
    '和菓子 つきみ堂',
    2,
    '本町',
    '2-2-2',
    '049-200-1023',
    GENERAL,
    '季節の上生菓子。贈答用の詰め合わせもございます。',
  ],
  [
    1024,
    '鮮魚 うおまさ',
    2,
    '港町',
    '4-6-2',
    '049-200-1024',
    GENERAL,
    '朝どれの魚を店頭でさばきます。',
  ],
  [
    1025,
    'お米の店 たわら',
    2,
    '緑が丘',
    '2-8-5',
    '049-200-1025',
    GENERAL,
    '精米したての市内産米。配達もいたします。',
  ],
  [
    1026,
    '靴の店 あゆみ',
    3,
    '駅前',
    '3-6-1',
    '049-200-1026',
    GENERAL,
    'こども靴から介護シューズまで。',
  ],
  [
    1027,
    'ピアノ教室 ドルチェ',
    4,
    '緑が丘',
    '4-1-7',
    undefined,
    GENERAL,
    '大人の初心者も歓迎です。',
  ],
  [
    1028,
    'みなと歯科クリニック',
    5,
    '駅前',
    '2-4-4',
    '049-200-1028',
    GENERAL,
    '自費診療の一部にご利用いただけます。',
  ],
  [
    1029,
    '手芸の店 いとぐるま',
    6,
    '栄町',
    '1-3-9',
    '049-200-1029',
    GENERAL,
    '毛糸・生地・手芸用品。',
  ],
  [
    1030,
    '映画館 シネマみなと',
    7,
    '駅前',
    '4-1-1',
    '049-200-1030',
    DINING,
    '鑑賞券と売店でご利用いただけます。',
  ],
  // A shop that takes only the year-end vouchers.
  [
    1031,
    'ひまわり書店',
    8,
    '旭町',
    '2-2-8',
    '049-200-1031',
    [KIND_YEAR_END],
    '年末応援商品券のみご利用いただけます。',
  ],
  [
    1032,
    'ホームセンター みなと',
    9,
    '港町',
    '6-1-1',
    '049-200-1032',
    GENERAL,
    '園芸・工具・日用品の大型店です。',
  ],
  [
    1033,
    'みなと百貨店 食品館',
    2,
    '駅前',
    '2-1-1',
    '049-200-1033',
    DINING,
    'みなと百貨店の地下1階。お惣菜と銘菓の売り場です。',
  ],
  [
    1034,
    'まちの電器店 でんき堂',
    8,
    '本町',
    '5-5-1',
    '049-200-1034',
    GENERAL,
    '家電の修理と取り付け工事。',
  ],
  [
    1035,
    '花の店 フローラ',
    10,
    '緑が丘',
    '1-6-3',
    '049-200-1035',
    GENERAL,
    '花束とアレンジメント。配達承ります。',
  ], // A detail text whose second link is not a web address: it must stay plain text.
  [
    1036,
    '古道具 まほろば',
    8,
    '本町',
    '6-2-1',
    '049-200-1036',
    GENERAL,
    '古道具と骨董。目録は https://mahoroba.example.jp/list をご覧ください。javascript:alert(1) は無効です。',
  ],
];

/** The child shop: a sub-shop with its own id under a main shop. */
export const CHILD_SHOP_ID = 1033;
export const CHILD_PARENT_ID = 1005;

/** Seeds the shop directory: voucher kinds, categories and 36 shops with one child shop. */
export function seedShops(cityName: string): ShopsState {
  const codes = (id: number) => ({
    corda_shop_id: `C${String(id).padStart(6, '0')}`,
    orb_merchant_id: `M${String(id).padStart(8, '0')}`,
  });
  const shops: ShopRecord[] = ROWS.map(
    ([id, name, category, town, street, phone, kinds, detail]) => ({
      id,
      name,
      zip_code: TOWNS[town],
      address: `${cityName}${town}${street}`,
      ...(phone === undefined ? {} : { phone_number: phone }),
      detail,
      category_id: category,
      kind_ids: kinds,
      // A child shop is found on the map under its main shop's code.
      ...codes(id === CHILD_SHOP_ID ? CHILD_PARENT_ID : id),
      ...(id === CHILD_SHOP_ID ? { parent_id: CHILD_PARENT_ID } : {}),
    }),
  );
  return {
    kinds: KINDS.map((kind) => ({ ...kind })),
    categories: CATEGORIES.map((c) => ({ ...c })),
    shops,
  };
}

/** The id of the first shop that `bulkShops` adds. */
export const BULK_FIRST_ID = 100_001;

/**
 * Extra shops for trying the list with a large directory: `count` plain shops of every
 * category after the seeded ones, named in order so that paging can be followed.
 */
export function bulkShops(cityName: string, count: number): ShopRecord[] {
  const towns = Object.keys(TOWNS) as Town[];
  return Array.from({ length: count }, (_, index) => {
    const id = BULK_FIRST_ID + index;
    const town = towns[index % towns.length];
    return {
      id,
      name: `テスト店舗 ${String(index + 1).padStart(4, '0')}`,
      zip_code: TOWNS[town],
      address: `${cityName}${town}${(index % 9) + 1}-${(index % 7) + 1}-${(index % 5) + 1}`,
      phone_number: `049-300-${String(index + 1).padStart(4, '0')}`,
      detail: '大量表示の確認用の店舗です。',
      category_id: (index % CATEGORIES.length) + 1,
      kind_ids: GENERAL,
      corda_shop_id: `C${String(id).padStart(6, '0')}`,
      orb_merchant_id: `M${String(id).padStart(8, '0')}`,
    };
  });
}
