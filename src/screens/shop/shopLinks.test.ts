/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules through require */
import { Platform } from 'react-native';

import type { Shop } from '@/api/types';

import { withEdition } from '../../../test/edition';

import type * as LinksModule from './shopLinks';

/**
 * The `require` has to run inside the callback, so that the module is evaluated under the chosen
 * edition and the `extra` settings. The import of `LinksModule` above is type-only and loads
 * nothing.
 */
const loadLinks = (edition: string, extra: Record<string, unknown> = {}) =>
  withEdition(edition, extra, () => require('./shopLinks') as typeof LinksModule);

/**
 * The address and the merchant code contain `#`, `&`, `+` and `=` on purpose: unencoded, these
 * would change the meaning of a query string. `extra` is spread last, so it overrides the
 * defaults.
 */
const shop = (extra: Partial<Shop> = {}): Shop => ({
  id: 1033,
  name: '食品館',
  zip_code: '350-0012',
  address: 'みなと市駅前2-1-1 #B1&C',
  detail: '',
  category_id: 2,
  available_tickets: [],
  is_child: false,
  corda_shop_id: 'C001005',
  orb_merchant_id: 'M+1005&x=1',
  ...extra,
});

describe('map link of a row', () => {
  // The two bases differ, so the expected address shows which stage was picked.
  const navi = {
    naviTimeStagingUrl: 'https://map.example',
    naviTimeProductionUrl: 'https://prod-map.example',
  };

  // `M+1005&x=1` becomes `M%2B1005%26x%3D1`. A child shop adds `_1033`, its own id, and the
  // underscore passes through the encoding unchanged. The last row takes `corda_shop_id` and the
  // production base instead.
  it.each`
    case                              | edition      | extra                                  | row                         | url
    ${'a shop, ledger code encoded'}  | ${'ilmarsk'} | ${navi}                                | ${shop()}                   | ${'https://map.example/spot/detail?code=M%2B1005%26x%3D1'}
    ${'a child shop'}                 | ${'ilmarsk'} | ${navi}                                | ${shop({ is_child: true })} | ${'https://map.example/spot/detail?code=M%2B1005%26x%3D1_1033'}
    ${'the other ledger, production'} | ${'norvitt'} | ${{ ...navi, appStage: 'production' }} | ${shop({ is_child: true })} | ${'https://prod-map.example/spot/detail?code=C001005_1033'}
  `('with the map site: $case', ({ edition, extra, row, url }) => {
    expect(loadLinks(edition, extra).shopMapUrl(row)).toBe(url);
  });

  it("without it: the platform's map service searching the address, encoded", () => {
    // iOS hands the address to its own map app; the Android run of the suite checks the other.
    const base =
      Platform.OS === 'ios' ? 'https://maps.apple.com/maps' : 'https://maps.google.com/maps';
    // The space turns into `%20`, `#` into `%23` and `&` into `%26`. A bare `#` would cut the
    // search off at the building name.
    expect(loadLinks('kestrin').shopMapUrl(shop())).toBe(
      `${base}?q=%E3%81%BF%E3%81%AA%E3%81%A8%E5%B8%82%E9%A7%85%E5%89%8D2-1-1%20%23B1%26C`,
    );
  });
});

describe('links in a shop description', () => {
  // One edition is enough here, since the splitting reads no setting.
  const { detailSegments } = loadLinks('ilmarsk');

  it.each`
    case                              | text                                        | segments
    ${'plain text'}                   | ${'営業時間 11:00〜'}                       | ${[{ text: '営業時間 11:00〜' }]}
    ${'an address ended by Japanese'} | ${'詳しくは https://a.example/x?y=1をご覧'} | ${[{ text: '詳しくは ' }, { text: 'https://a.example/x?y=1', url: 'https://a.example/x?y=1' }, { text: 'をご覧' }]}
    ${'http, and a closing stop'}     | ${'see http://b.example/.'}                 | ${[{ text: 'see ' }, { text: 'http://b.example/', url: 'http://b.example/' }, { text: '.' }]}
    ${'javascript: stays text'}       | ${'javascript:alert(1) です'}               | ${[{ text: 'javascript:alert(1) です' }]}
    ${'a scheme with no host'}        | ${'https:// 空'}                            | ${[{ text: 'https:// 空' }]}
    ${'two addresses'}                | ${'https://a.example https://b.example'}    | ${[{ text: 'https://a.example', url: 'https://a.example' }, { text: ' ' }, { text: 'https://b.example', url: 'https://b.example' }]}
  `('$case', ({ text, segments }) => {
    expect(detailSegments(text)).toEqual(segments);
  });
});
