// How the browser tests and the screenshot script find and start Chromium: Debian's own build,
// never a downloaded one.
const { existsSync } = require('node:fs');
const path = require('node:path');

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
const DEFAULT_CHROMIUM = '/usr/bin/chromium';

/** CHROMIUM_PATH, else the first Chromium on PATH, else Debian's usual place. */
function chromiumPath(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return DEFAULT_CHROMIUM;
}

// Nothing in the background may reach the network or slow the run down.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

module.exports = { chromiumPath, CHROMIUM_ARGS };
