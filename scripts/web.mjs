// `npm run web`: a fresh web export, served on http://127.0.0.1:8080 (PORT overrides).
import { buildWeb, distDir } from './build-web.mjs';
import { portFromEnv, startServer } from './serve.mjs';

const port = portFromEnv();
await buildWeb();
const { url } = await startServer({ root: distDir, port });
console.log(`\nTolvaro is running at ${url} (Ctrl+C stops it)`);
