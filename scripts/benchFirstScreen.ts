// `npm run bench:first-screen`: how long the browser build takes to show its first screen, next to a
// blank Expo app exported the same way, in one run on this machine. Each load is a fresh browser
// context (cold cache) in headless Chromium; the time runs from navigation start to the first frame
// that shows the text "Next" (the account probe's button; the blank app shows only that word). The
// two apps load in turns, so that both see the same load on the machine. Prints both medians and
// their ratio. A benchmark, not a test: `npm test` does not run it.
//
// Options: --runs N (default 9), --no-build (reuse the exports of the last run), --project DIR
// (build the app from another checkout whose node_modules resolve to this one's), --timeline (print
// when each request of one more app load started and ended).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';

import { spawnStack } from '../local-stack/src/index';
import { findChromium } from './chromium';
import { deploymentFor } from './localDeployment';
import { serveWeb } from './serve-web';

const ROOT = resolve(__dirname, '..');
const WORK = join(ROOT, '.local-stack', 'bench');
const APP_DIST = join(WORK, 'app-dist');
const BLANK = join(WORK, 'blank');
const BLANK_DIST = join(WORK, 'blank-dist');
const EXPORT_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

const argument = (name: string) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const RUNS = Number(argument('--runs') ?? 9);
// Another checkout of the app to measure instead (an earlier commit, for a before-and-after).
const PROJECT = resolve(argument('--project') ?? ROOT);
const BUILD = !process.argv.includes('--no-build');

/** A blank Expo app: one screen with the word "Next", built from this project's node_modules. */
function writeBlankApp() {
  mkdirSync(BLANK, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'registerRootComponent(function App() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Text>Next</Text>',
      '    </View>',
      '  );',
      '});',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(BLANK, name), text);
}

function build(stackUrl: string) {
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'] as ('ignore' | 'inherit')[] };
  execFileSync('npm', ['run', '-s', 'build:web', '--', '--output-dir', APP_DIST], {
    ...quiet,
    cwd: PROJECT,
    env: { ...process.env, APP_DEPLOYMENT: deploymentFor(stackUrl, 'bench-deployment.json') },
  });
  writeBlankApp();
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  execFileSync(expo, ['export', '-p', 'web', '--clear', '--output-dir', BLANK_DIST], {
    ...quiet,
    cwd: BLANK,
    env: { ...process.env, ...EXPORT_ENV },
  });
}

// Runs in the page before its scripts: notes the first frame in which the root shows "Next".
const WATCH_FOR_NEXT = `
  window.__firstScreen = new Promise((done) => {
    const seen = () => document.getElementById('root')?.textContent?.includes('Next');
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => done(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
`;

async function firstScreenMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FOR_NEXT);
    await page.goto(url);
    await page.getByText('Next', { exact: true }).first().waitFor({ timeout: 60_000 });
    return await page.evaluate(
      () => (window as unknown as { __firstScreen: Promise<number> }).__firstScreen,
    );
  } finally {
    await context.close();
  }
}

/** One more load of the app, with when each of its requests started and ended (ms). */
async function printTimeline(browser: Browser, url: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(WATCH_FOR_NEXT);
  await page.goto(url);
  const lines = await page.evaluate(async () => {
    const next = await (window as unknown as { __firstScreen: Promise<number> }).__firstScreen;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return [
      ...entries.map((e) => `${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${e.name}`),
      `${nav.domContentLoadedEventEnd.toFixed(0)} scripts run (DOMContentLoaded)`,
      `${next.toFixed(0)} first screen`,
    ];
  });
  console.log(lines.join('\n'));
  await context.close();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const stack = await spawnStack({ port: 0 });
  const servers: { close: () => void }[] = [];
  let browser: Browser | undefined;
  try {
    if (BUILD) {
      console.error('building both exports…');
      build(stack.url);
    }
    const app = await serveWeb(APP_DIST);
    const blank = await serveWeb(BLANK_DIST);
    servers.push(app.server, blank.server);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    console.error('loading…');
    // One load of each first, not counted: starts the browser's processes and the stack's caches.
    await firstScreenMs(browser, app.url);
    await firstScreenMs(browser, blank.url);
    const times = { app: [] as number[], blank: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
      for (const which of order)
        times[which].push(await firstScreenMs(browser, (which === 'app' ? app : blank).url));
    }
    if (process.argv.includes('--timeline')) await printTimeline(browser, app.url);
    const appMs = median(times.app);
    const blankMs = median(times.blank);
    console.log(
      `first screen, median of ${RUNS} cold loads: app ${appMs.toFixed(0)} ms, ` +
        `blank Expo app ${blankMs.toFixed(0)} ms, ratio ${(appMs / blankMs).toFixed(2)}`,
    );
    console.log(`app runs (ms): ${times.app.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`blank runs (ms): ${times.blank.map((t) => t.toFixed(0)).join(' ')}`);
  } finally {
    await browser?.close();
    servers.forEach((s) => s.close());
    await stack.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
