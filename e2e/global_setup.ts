import { existsSync } from 'node:fs';
import path from 'node:path';

export const DIST_DIR = path.resolve(__dirname, '../dist');

/**
 * Serves the exported build on a free port for the whole run. The tests read its address from
 * E2E_BASE_URL, which the workers inherit; a URL given from outside is used as it is.
 */
export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  if (process.env.E2E_BASE_URL) return undefined;
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error(
      'dist/index.html is missing: run `node scripts/e2e.mjs` or `npm run build:web`.',
    );
  }
  // serve.mjs is an ES module with top-level await, so it cannot be required.
  const { startServer }: typeof import('../scripts/serve.mjs') =
    await import('../scripts/serve.mjs');
  const { url, close } = await startServer({ root: DIST_DIR, port: 0 });
  process.env.E2E_BASE_URL = url;
  return close;
}
