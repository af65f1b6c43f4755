/*
 * Checks how textOf turns a tree of React elements into one label string, using trees built with
 * createElement because a .ts file cannot hold JSX.
 */
import { createElement } from 'react';
import { Text, View } from 'react-native';

import { textOf } from './accessibility';

describe('textOf', () => {
  // A browser names a control after its visible words; the label must hold them in order.
  it.each([
    ['one text', createElement(Text, null, '支払う'), '支払う'],
    [
      'a title and the line under it, kept apart',
      [
        createElement(Text, { key: 1 }, 'イルマルスク商工会'),
        createElement(Text, { key: 2 }, '加盟店募集中！'),
      ],
      'イルマルスク商工会 加盟店募集中！',
    ],
    ['pieces of one text, joined', createElement(Text, null, '決済番号:', 42), '決済番号:42'],
    [
      'texts nested in views',
      createElement(
        View,
        null,
        createElement(Text, null, ' 第1弾 '),
        createElement(Text, null, '2026/11/24'),
      ),
      '第1弾 2026/11/24',
    ],
    ['no text at all', createElement(View), undefined],
  ])('%s', (_case, children, expected) => {
    // Separate Texts are joined by one space with outer padding trimmed, while pieces inside one
    // Text join directly; toBe also tells undefined from an empty string.
    expect(textOf(children)).toBe(expected);
  });
});
