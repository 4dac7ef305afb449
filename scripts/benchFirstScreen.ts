// `npm run bench:first-screen`: how long the browser build takes to show its first screen, next to a
// blank Expo app exported the same way, in one run on this machine. Each load is a fresh browser
// context (cold cache) in headless Chromium; the time runs from navigation start to the first frame
// that shows the text "Next" (the account probe's button; the blank app shows only that word). The
// two apps load in turns, so that both see the same load on the machine. Both exports are served
// gzip, as a web host serves them. Prints both medians and their ratio for each profile.
// A benchmark, not a test: `npm test` does not run it.
//
// Profiles: "desktop" is the machine as it is; with --phone also "phone", a mid-range phone on a
// mobile network as Lighthouse's mobile profile has it (CPU 4x slower, 150 ms round trip, 1.6 Mbit/s
// down, 750 kbit/s up, a 412x823 touch screen), applied through the DevTools protocol.
//
// Options: --runs N (default 9), --phone, --no-build (reuse the exports of the last run), --project
// DIR (build the app from another checkout whose node_modules resolve to this one's), --timeline
// (print when each request of one more app load per profile started and ended, and its size).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';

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

type Profile = {
  name: string;
  context?: BrowserContextOptions;
  /** Network conditions for Network.emulateNetworkConditions, bytes per second. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  cpuSlowdown?: number;
};

const DESKTOP: Profile = { name: 'desktop' };
const PHONE: Profile = {
  name: 'phone',
  context: {
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  },
  network: {
    latency: 150,
    downloadThroughput: (1638.4 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  cpuSlowdown: 4,
};
const PROFILES = process.argv.includes('--phone') ? [DESKTOP, PHONE] : [DESKTOP];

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

// Runs in the page before its scripts: notes the first frame in which the root shows "Next" (or
// gives up after a minute).
const WATCH_FOR_NEXT = `
  window.__firstScreen = new Promise((done, fail) => {
    setTimeout(() => fail(new Error('no "Next" within a minute')), 60000);
    const seen = () => document.getElementById('root')?.textContent?.includes('Next');
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => done(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
`;

/** A fresh context and page under the profile, loading `url`, watched for the first screen. */
async function openPage(browser: Browser, url: string, profile: Profile): Promise<Page> {
  const context = await browser.newContext(profile.context);
  const page = await context.newPage();
  if (profile.network || profile.cpuSlowdown) {
    const cdp = await context.newCDPSession(page);
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    if (profile.cpuSlowdown)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  await page.addInitScript(WATCH_FOR_NEXT);
  await page.goto(url);
  return page;
}

/**
 * The time of the first frame with "Next", as the page noted it. Waits on the page's own note, not
 * by polling the page from outside: a poll runs in the page and, under the phone profile's slowed
 * CPU, takes time from the load it measures.
 */
function firstScreen(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __firstScreen: Promise<number> }).__firstScreen,
  );
}

async function firstScreenMs(browser: Browser, url: string, profile: Profile): Promise<number> {
  const page = await openPage(browser, url, profile);
  try {
    return await firstScreen(page);
  } finally {
    await page.context().close();
  }
}

/** One more load of the app, with when each of its requests started and ended (ms), and its size. */
async function printTimeline(browser: Browser, url: string, profile: Profile) {
  const page = await openPage(browser, url, profile);
  await firstScreen(page);
  // Whatever the first screen asks for once it shows (its pictures) has a moment to arrive.
  await page.waitForTimeout(1000);
  const lines = await page.evaluate(async () => {
    const next = await (window as unknown as { __firstScreen: Promise<number> }).__firstScreen;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const entries = [nav, ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
    // No named functions in here: the page has not the helper that tsx adds to name them.
    return [
      ...entries.map(
        (e) =>
          `${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${e.name} ` +
          `(${(e.encodedBodySize / 1024).toFixed(1)} KB)`,
      ),
      `${nav.domContentLoadedEventEnd.toFixed(0)} scripts run (DOMContentLoaded)`,
      `${next.toFixed(0)} first screen`,
    ];
  });
  console.log(`timeline of one app load, ${profile.name} profile:\n${lines.join('\n')}`);
  await page.context().close();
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
    const urls = { app: app.url, blank: blank.url };
    const times = new Map(PROFILES.map((p) => [p, { app: [] as number[], blank: [] as number[] }]));
    // One load of each first, not counted: starts the browser's processes and the stack's caches.
    for (const profile of PROFILES) {
      await firstScreenMs(browser, urls.app, profile);
      await firstScreenMs(browser, urls.blank, profile);
    }
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
      for (const profile of PROFILES)
        for (const which of order)
          times.get(profile)![which].push(await firstScreenMs(browser, urls[which], profile));
    }
    console.log(`first screen, median of ${RUNS} cold loads:`);
    console.log('profile  app (ms)  blank Expo app (ms)  ratio');
    for (const [profile, { app: appRuns, blank: blankRuns }] of times) {
      const appMs = median(appRuns);
      const blankMs = median(blankRuns);
      console.log(
        `${profile.name.padEnd(7)}  ${appMs.toFixed(0).padStart(8)}  ${blankMs.toFixed(0).padStart(19)}` +
          `  ${(appMs / blankMs).toFixed(2).padStart(5)}`,
      );
    }
    for (const [profile, runs] of times) {
      console.log(`${profile.name} app runs (ms): ${runs.app.map((t) => t.toFixed(0)).join(' ')}`);
      console.log(`${profile.name} blank runs (ms): ${runs.blank.map((t) => t.toFixed(0)).join(' ')}`);
    }
    if (process.argv.includes('--timeline'))
      for (const profile of PROFILES) await printTimeline(browser, urls.app, profile);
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
