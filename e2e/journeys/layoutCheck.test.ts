/*
 * Proves the layout check by planting faults on a sound "Login" screen and reading the report. The
 * page must pass before anything is added, so that each reported line stems from a planted
 * element. The failure of `assertClean` is caught and its message matched fault by fault, and then
 * the elements are removed and the page must pass again.
 */
import { expect, test } from '../support/fixtures';
import { findLayoutFaults } from '../support/layout';

// The check every journey runs beside axe: it must name the fault, the screen and the element.
test('the layout check reports a sideways page, a cut label, text that does not fit, overlapping controls and a hidden focus on their screen', async ({
  app,
  layout,
  page,
}) => {
  await app.open({ flags: { LAUNCHED: true } });
  await app.expectScreen('Login');
  expect(await findLayoutFaults(page)).toEqual([]);

  await page.evaluate(() => {
    const screen = document.querySelector('[data-testid="login"]')!;
    // Only the first element of the markup is added, so each call needs a single root.
    const add = (html: string) => {
      const holder = document.createElement('div');
      holder.innerHTML = html;
      screen.appendChild(holder.firstElementChild!);
    };
    add('<div data-testid="too.wide" style="width:600px;height:10px"></div>');
    // Hung on the body, outside the screen's scroller, so that it is measured against the
    // viewport: from -20 px, 420 px wide, it ends at 400 px.
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'overlay.wide');
    overlay.style.cssText = 'position:fixed;top:0;left:-20px;width:420px;height:10px';
    document.body.appendChild(overlay);
    add(
      '<div role="button" aria-label="確認しました" data-testid="cut.button" style="width:40px;' +
        'white-space:nowrap;overflow:hidden;text-overflow:ellipsis">確認しました</div>',
    );
    // The left control covers 0 to 60 px and the right one 40 to 100 px, both 40 px high: they
    // share 20 px × 40 px.
    add(
      '<div style="position:relative;height:40px">' +
        '<div role="button" aria-label="左" data-testid="left.button" style="position:absolute;left:0;width:60px;height:40px">左</div>' +
        '<div role="button" aria-label="右" data-testid="right.button" style="position:absolute;left:40px;width:60px;height:40px">右</div>' +
        '</div>',
    );
    // A fixed-height text whose lines overflow it, and one that its clipping row cuts off.
    add(
      '<div data-testid="tall.text" style="width:60px;height:16px;font-size:14px;line-height:16px;' +
        'overflow:hidden">三行にわたる長い説明の文です</div>',
    );
    add(
      '<div style="height:12px;overflow:hidden"><div data-testid="cut.text" ' +
        'style="font-size:14px;line-height:20px">下が切れる行</div></div>',
    );
    add('<div data-testid="hidden.focus" aria-hidden="true" tabindex="0">隠れた要素</div>');
    // `tabindex` lets a plain div take the focus, which must still rest there when the check runs.
    (document.querySelector('[data-testid="hidden.focus"]') as HTMLElement).focus();
  });

  // A check that passes gives an empty string, which fails the first match below.
  const report = await layout.assertClean().then(
    () => '',
    (error: Error) => error.message,
  );
  // The screen's own scroller clips what is too wide for it, but could be scrolled sideways.
  expect(report).toMatch(
    /- sideways-scroll on Login \[\/login\]: login "[^"]*"\n {4}its content is 210 px wider than it/,
  );
  expect(report).toMatch(
    /- wider-than-viewport on Login \[\/login\]: overlay\.wide\n {4}420 px wide/,
  );
  expect(report).toMatch(
    /- cut-by-ellipsis on Login \[\/login\]: cut\.button \[button\] "確認しました"/,
  );
  expect(report).toMatch(
    /- overlapping-controls on Login \[\/login\]: left\.button \[button\] "左" and right\.button \[button\] "右"\n {4}overlap by 20 px × 40 px/,
  );

  // About four 14 px characters fit in 60 px, so the text needs several 16 px lines; the exact
  // height depends on the font and is left open.
  expect(report).toMatch(
    /- text-overflow on Login \[\/login\]: tall\.text "三行にわたる長い説明の文です"\n {4}its lines need \d+ px in 16 px high/,
  );
  expect(report).toMatch(
    /- text-clipped on Login \[\/login\]: cut\.text "下が切れる行"\n {4}[\d.]+ px of it is cut off by div in login/,
  );

  expect(report).toMatch(
    /- focus-on-hidden on Login \[\/login\]: hidden\.focus "隠れた要素"\n {4}holds the keyboard focus/,
  );

  // Put right, the page passes: the test's own closing check sees no more than it did.
  await page.evaluate(() => {
    // `right.button` may stay: with its neighbour gone it overlaps nothing.
    for (const id of ['too.wide', 'overlay.wide', 'cut.button', 'left.button', 'hidden.focus']) {
      document.querySelector(`[data-testid="${id}"]`)!.remove();
    }
    document.querySelector('[data-testid="tall.text"]')!.remove();
    // The clipping row has no testID of its own, so it is reached through its child.
    document.querySelector('[data-testid="cut.text"]')!.parentElement!.remove();
  });
  await layout.assertClean();
  expect(await findLayoutFaults(page)).toEqual([]);
});
