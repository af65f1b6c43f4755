/*
 * Checks the web build as a browser receives it from the backend: the headers on its document, a
 * signed-in walk that must cause no policy refusal, and odd addresses that must still end on the
 * login screen. The recorder has to be installed before the app opens, since it hooks in through
 * an init script; its returned reader is called last, once the lazily loaded screens have run.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/journeys';

/** Records every refusal of the page's security policy, from before the app's first script. */
async function recordPolicyViolations(page: Page) {
  // An init script runs anew in each document, so the list starts empty after a reload and the
  // reader sees only the current document's refusals.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyViolations: string[] }).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
    );
}

test.describe('the web app locked down', () => {
  test('is served with its security headers, and starts and runs within its policy', async ({
    app,
    backend,
    page,
  }) => {
    const violations = await recordPolicyViolations(page);
    // Registered before the app opens and awaited afterwards; a wait begun after the navigation
    // would miss the response.
    const documentAnswer = page.waitForResponse(
      (response) => response.url() === `${backend.origin}/`,
    );
    await openSignedIn(app, backend);
    const headers = (await documentAnswer).headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("default-src 'self'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['permissions-policy']).toContain('camera=(self)');

    // Screens loaded later (the side menu's history, the notices) come as chunks of their own.
    await page.getByTestId('tab.account').click();
    await page.getByTestId('sideMenu.paymentHistory').click();
    await app.expectScreen('PaymentHistory');
    expect(await violations()).toEqual([]);
  });

  for (const [name, address] of [
    ['a 10,000-character path', `/${'a'.repeat(10_000)}`],
    ['a doubled slash', '//evil.example/'],
    ['a broken % escape', '/Home%E0%A4%A'],
  ]) {
    test(`an address with ${name} opens the app, not the backend's answer`, async ({
      app,
      backend,
      page,
    }) => {
      // This first visit stores the launch flag in localStorage, which the address opened next
      // shares because it has the same origin.
      await app.open({ flags: { LAUNCHED: true } });
      await app.expectScreen('Login');
      const answer = await page.goto(backend.origin + address);
      expect(answer?.headers()['content-type']).toContain('text/html');
      await app.expectScreen('Login');
    });
  }
});
