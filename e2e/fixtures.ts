import { test as base, expect, type BrowserContext } from '@playwright/test';

export { expect };

/** True for a URL the app must never load: anything outside its own origin. */
export function isForeign(url: string, appOrigin: string): boolean {
  if (url.startsWith('data:')) return false;
  try {
    return new URL(url).origin !== appOrigin;
  } catch {
    return true;
  }
}

/** A content-policy violation as the page reports it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
}

/** Hands every content-policy violation in any page of `context` to `report`. */
export async function onPolicyViolation(
  context: BrowserContext,
  report: (violation: PolicyViolation) => void,
): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) =>
    report(violation),
  );
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const reportViolation = (window as unknown as Record<string, (v: PolicyViolation) => void>)
        .__reportPolicyViolation;
      reportViolation?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
}

/**
 * Collects what must not happen while a test drives the app: console errors, uncaught page
 * errors, content-policy violations and requests to another origin (which are also blocked, so
 * nothing leaves the machine).
 */
async function watchForProblems(context: BrowserContext, appOrigin: string): Promise<string[]> {
  const problems: string[] = [];
  await onPolicyViolation(context, ({ directive, blocked, source }) =>
    problems.push(`content policy violation: ${directive} blocked ${blocked} (at ${source})`),
  );
  context.on('console', (message) => {
    if (message.type() === 'error') {
      problems.push(`console error: ${message.text()} (at ${message.location().url})`);
    }
  });
  context.on('weberror', (error) =>
    problems.push(`page error: ${error.error().stack ?? error.error()}`),
  );
  context.on('request', (request) => {
    if (isForeign(request.url(), appOrigin))
      problems.push(`request to another origin: ${request.url()}`);
  });
  await context.route(
    (url) => isForeign(url.href, appOrigin),
    (route) => route.abort('blockedbyclient'),
  );
  return problems;
}

export const test = base.extend<{ appGuard: void }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url)
      throw new Error('E2E_BASE_URL is not set: run the tests through playwright.config.ts');
    await use(url);
  },
  appGuard: [
    async ({ context, baseURL }, use) => {
      const problems = await watchForProblems(context, new URL(baseURL as string).origin);
      await use();
      expect(
        problems,
        'console errors, page errors, policy violations or requests to another origin',
      ).toEqual([]);
    },
    { auto: true },
  ],
});
