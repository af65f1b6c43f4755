/*
 * Exercises the shop tab, whose page runs in an iframe inside the app. The first group uses the
 * page the backend serves and follows what it may do: read the position and open an outside link
 * in a new tab. The second swaps in a crafted page through request interception and checks that
 * neither of its buttons gets anywhere. Outside hosts are answered by routes set up before the
 * clicks, so no journey depends on the network.
 */
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/journeys';

test.use({ edition: 'dravik' });

test.describe('dravik keeps its shop directory on the web', () => {
  test('the shop tab shows the edition page, which may read the position', async ({
    app,
    backend,
    page,
    context,
  }) => {
    // Granted before the page loads, so its position request is answered without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.6812, longitude: 139.7671 });
    await openSignedIn(app, backend);
    await page.getByTestId('tab.shop').click();
    await app.expectScreen('WebViewShop');
    const frame = page.frameLocator('iframe[title="利用可能店舗"]');
    await expect(frame.locator('#position')).toHaveText('現在地：35.6812, 139.7671');

    // A link to another site leaves the view for a browser tab of its own.
    await context.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'ok' }),
    );
    // The wait starts before the click, because the new tab's event could fire before a later wait
    // was listening.
    const outside = context.waitForEvent('page');
    await frame.locator('#outside-link').click();
    const opened = await outside;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://www.example.com/');
    await expect(frame.locator('#position')).toBeVisible();
  });
});

/** A shop page gone bad: it tries to take over the app's tab and to move its frame away. */
const CRAFTED_SHOP_PAGE = `<!DOCTYPE html><html lang="ja"><head><title>店舗</title></head><body>
<button id="take-over" onclick="top.location.href = 'https://evil.example/'">店舗一覧</button>
<button id="move-frame" onclick="location.href = 'https://evil.example/'">地図</button>
</body></html>`;

test.describe('the web shop view is confined', () => {
  test('a page in it can neither replace the app nor take its frame to another site', async ({
    app,
    backend,
    page,
    context,
  }) => {
    let evilLoads = 0;
    // Set on the context, so a load of this host counts whether the tab, the frame or a new tab
    // asks for it.
    await context.route('https://evil.example/**', (route) => {
      evilLoads += 1;
      return route.fulfill({ contentType: 'text/html', body: '<p id="evil">evil</p>' });
    });
    // The trailing * also matches a query string after the page's name.
    await page.route(`${backend.origin}/pages/web-shop*`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: CRAFTED_SHOP_PAGE }),
    );
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') refused.push(message.text());
    });
    await openSignedIn(app, backend);
    await page.getByTestId('tab.shop').click();
    await app.expectScreen('WebViewShop');
    const iframe = page.locator('iframe[title="利用可能店舗"]');
    const sandbox = (await iframe.getAttribute('sandbox')) ?? '';
    expect(sandbox).toContain('allow-scripts');
    // As a substring check this also rules out allow-top-navigation-by-user-activation, which
    // would let a real click through.
    expect(sandbox).not.toContain('allow-top-navigation');
    const frame = page.frameLocator('iframe[title="利用可能店舗"]');

    await frame.locator('#take-over').click();
    // A blocked navigation changes nothing on the page to wait for, so the browser's console error
    // marks the moment it was refused; the address check below would otherwise pass too early.
    await expect.poll(() => refused.join('\n')).toMatch(/navigat/i);
    expect(new URL(page.url()).origin).toBe(backend.origin);
    await app.expectScreen('WebViewShop');

    await frame.locator('#move-frame').click();
    // The earlier refusal is still in the list, so this waits for the directive's name instead.
    await expect.poll(() => refused.join('\n')).toMatch(/frame-src/);
    await expect(frame.locator('#evil')).toHaveCount(0);
    expect(evilLoads).toBe(0);
    await app.expectScreen('WebViewShop');
    expect(new URL(page.url()).origin).toBe(backend.origin);
  });
});
