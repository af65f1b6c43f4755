import { focusReturn } from './index.web';

// jsdom lays nothing out; here an element is drawn unless it is `hidden`.
beforeAll(() => {
  focusReturn.track();
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (
    this: HTMLElement,
  ) {
    return (this.closest('[hidden]') ? [] : [{}]) as unknown as DOMRectList;
  });
});

function page(html: string) {
  document.body.innerHTML = html;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return byId;
}

describe('focus return on the web', () => {
  it('gives the focus back to the control that lost it to an inert screen before the dialog', () => {
    const byId = page('<button id="back">戻る</button><button id="send">ログイン</button>');
    byId('send').focus();
    // The loading overlay makes the screen inert: the browser drops the focus on the page.
    byId('send').blur();
    const restore = focusReturn.remember();

    restore();
    expect(document.activeElement).toBe(byId('send'));
  });

  it('falls back to the first control on screen when the control is gone or disabled', () => {
    for (const spoil of [
      (send: HTMLElement) => send.remove(),
      (send: HTMLElement) => send.setAttribute('disabled', ''),
      (send: HTMLElement) => send.setAttribute('hidden', ''),
    ]) {
      const byId = page(`
        <button id="hidden" hidden>隠れた</button>
        <div aria-modal="true"><button id="inDialog">OK</button></div>
        <div tabindex="-1" id="skipped">見出し</div>
        <div inert><button id="inert">下</button></div>
        <button id="first">戻る</button>
        <button id="send">ログイン</button>`);
      byId('send').focus();
      const restore = focusReturn.remember();
      byId('send').blur();
      spoil(byId('send'));

      restore();
      expect(document.activeElement).toBe(byId('first'));
    }
  });

  it('leaves the focus alone where it has already landed on a control', () => {
    const byId = page('<button id="send">送信</button><button id="next">次へ</button>');
    byId('send').focus();
    const restore = focusReturn.remember();
    byId('next').focus();

    restore();
    expect(document.activeElement).toBe(byId('next'));
  });
});

describe('the focus after a screen change on the web', () => {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  it('goes to the new screen’s heading once it is drawn, even when its code arrives later', async () => {
    const byId = page(
      '<div id="old" hidden><button id="tab">ホーム</button></div><div id="app"></div>',
    );
    focusReturn.afterScreenChange();
    await nextFrame();
    // Nothing to go to yet: the screen is still loading.
    expect(document.activeElement).toBe(document.body);

    byId('app').innerHTML = '<button id="back">戻る</button><h1 id="title">設定</h1>';
    await Promise.resolve();
    expect(document.activeElement).toBe(byId('title'));
    // Reachable by the script only, never by Tab.
    expect(byId('title').getAttribute('tabindex')).toBe('-1');
  });

  it('goes into a dialog open on the new screen, or to its first control that is no field without a heading', async () => {
    const byId = page(`
      <div inert><h1>利用可能店舗を表示</h1></div>
      <div aria-modal="true"><button id="entry">設定</button></div>`);
    focusReturn.afterScreenChange();
    await nextFrame();
    expect(document.activeElement).toBe(byId('entry'));

    // A field is passed over: focused by the app, it would be checked as left (and show its
    // error) at the user's first click elsewhere, and a phone's keyboard would open.
    page('<input id="email" /><a href="#" id="first">パスワードを忘れた方</a>');
    focusReturn.afterScreenChange();
    await nextFrame();
    expect(document.activeElement).toBe(document.getElementById('first'));
  });

  it('leaves a focus that stayed on a control of the page where it is', async () => {
    const byId = page('<h1>ホーム</h1><button id="kept">アカウント</button>');
    byId('kept').focus();
    focusReturn.afterScreenChange();
    await nextFrame();
    expect(document.activeElement).toBe(byId('kept'));
  });
});
