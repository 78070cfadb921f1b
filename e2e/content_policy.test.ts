// The web build's content policy: its own origin only, no script that the build did not hash.
import { openApp } from './app';
import { expect, onPolicyViolation, test, type PolicyViolation } from './fixtures';

const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';

test.describe('content policy', () => {
  test('the page allows its own origin only, and inline script only by hash', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const directives = Object.fromEntries(
      policyOf(html)
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name = '', ...values]) => [name, values]),
    );
    expect(directives['default-src']).toEqual(["'none'"]);
    const allowed = Object.values(directives).flat();
    // Nothing but the page's own origin, hashes and the styles react-native-web writes.
    for (const value of allowed) {
      expect(value).toMatch(/^('self'|'none'|'unsafe-inline'|'sha256-[A-Za-z0-9+/]+=*')$/);
    }
    expect(directives['script-src']).not.toContain("'unsafe-inline'");
    expect(directives['script-src']).not.toContain("'unsafe-eval'");
    // The policy comes before any script, style or link it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(
      html.search(/<(script|style|link)/),
    );
  });

  test('a script the build did not hash, or another origin, is refused', async ({
    browser,
    baseURL,
  }) => {
    // A context of its own, since the app's guard fails every test on a violation.
    const context = await browser.newContext({ baseURL });
    const violations: PolicyViolation[] = [];
    await onPolicyViolation(context, (violation) => violations.push(violation));
    await context.route('http://elsewhere.invalid/**', (route) => route.abort());
    try {
      const page = await context.newPage();
      await openApp(page);
      const ran = await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.head.append(script);
        const image = new Image();
        image.src = 'http://elsewhere.invalid/pixel.png';
        return (window as unknown as { __injected?: boolean }).__injected === true;
      });
      expect(ran).toBe(false);
      await expect
        .poll(() => violations.map((v) => v.directive).sort())
        .toEqual(['img-src', 'script-src-elem']);
    } finally {
      await context.close();
    }
  });
});
