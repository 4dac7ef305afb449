// Shared test setup for every platform project.
import { isExpectedNoise } from './jest/expectedNoise';

// Quiet output: a failing run's log shows its failure, not thousands of expected lines. With
// TEST_LOG=all every line is printed, as without this section.
const printAll = process.env.TEST_LOG === 'all';

// The app's logger prints only for a test that watches the console at the logger's level (a spy on
// console.warn, say, which the test can read); the expected warnings of every other test's failure
// paths stay out of the log. Its texts are the real logger's.
jest.mock('./src/platform/logger', () => {
  const actual = jest.requireActual('./src/platform/logger');
  const method = { debug: 'log', info: 'info', warn: 'warn', error: 'error' } as const;
  const level =
    (name: keyof typeof method) =>
    (message: string, failure?: unknown): void => {
      if (process.env.TEST_LOG === 'all' || jest.isMockFunction(console[method[name]])) actual.logger[name](message, failure);
    };
  return { ...actual, logger: { debug: level('debug'), info: level('info'), warn: level('warn'), error: level('error') } };
});

// Console lines that every run prints and that tell nothing about the test (jest/expectedNoise.ts)
// are dropped where the test runner's console writes, so a spy on the console still sees them. Any
// other line, above all an unexpected console.error, is printed as before.
type TestConsole = Record<'_log' | '_logError', ((type: string, message: string) => void) | undefined>;
const testConsole = console as unknown as TestConsole;
for (const writer of ['_log', '_logError'] as const) {
  const write = testConsole[writer]?.bind(console);
  if (printAll || !write) continue;
  testConsole[writer] = (type, message) => {
    if (!isExpectedNoise(message)) write(type, message);
  };
}

// jsdom has no media queries; the animation library asks for the reduced-motion preference when
// the main area's modules load. Browsers have it: answer "no match".
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as unknown as MediaQueryList;
}

// The async key-value store as an in-memory map. (The package's own mock reads a stored empty
// text back as null, which hides the difference between "no value" and "").
jest.mock('@react-native-async-storage/async-storage', () => {
  const items = new Map<string, string>();
  const store = {
    getItem: jest.fn(async (key: string) => (items.has(key) ? (items.get(key) as string) : null)),
    setItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    clear: jest.fn(async () => items.clear()),
    getAllKeys: jest.fn(async () => [...items.keys()]),
    multiGet: jest.fn(async (keys: string[]) => keys.map((k) => [k, items.get(k) ?? null])),
    multiSet: jest.fn(async (pairs: [string, string][]) => pairs.forEach(([k, v]) => items.set(k, v))),
    multiRemove: jest.fn(async (keys: string[]) => keys.forEach((k) => items.delete(k))),
  };
  // Also as `default`: aws-amplify's loader requires the module and reads `.default`.
  return { __esModule: true, ...store, default: store };
});

// The phone's secure store as an in-memory map (the native module does not exist under jest).
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  const scoped = (key: string, options?: { keychainService?: string }) =>
    `${options?.keychainService ?? ''}:${key}`;
  return {
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: jest.fn(async (key: string, options?: object) => items.get(scoped(key, options)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string, options?: object) => {
      items.set(scoped(key, options), value);
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: object) => {
      items.delete(scoped(key, options));
    }),
    __reset: () => items.clear(),
  };
});

// The user-pool client (aws-amplify) talks to the local stack over real HTTP under every project.
if (typeof document === 'undefined') {
  // Phone projects: expo installs its native-module fetch, which has no native side under jest;
  // put back Node's own fetch (expo keeps it as `originalfetch`).
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (original) Object.defineProperty(globalThis, 'fetch', { value: original, writable: true, configurable: true });

  // aws-amplify's sign-in computes its SRP powers in a native module; the same arithmetic in JS.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeModules } = require('react-native');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { INIT_N } = require(
    `${__dirname}/node_modules/@aws-amplify/auth/dist/cjs/providers/cognito/utils/srp/constants.js`,
  );
  const N = BigInt(`0x${INIT_N}`);
  const big = (hex: string) => (hex.startsWith('-') ? -BigInt(`0x${hex.slice(1)}`) : BigInt(`0x${hex}`));
  const modPow = (base: bigint, exponent: bigint, modulus: bigint) => {
    let result = 1n;
    let b = ((base % modulus) + modulus) % modulus;
    for (let e = exponent; e > 0n; e >>= 1n) {
      if (e & 1n) result = (result * b) % modulus;
      b = (b * b) % modulus;
    }
    return result;
  };
  NativeModules.AmplifyRTNCore = {
    computeModPow: async (p: { base: string; exponent: string; divisor: string }) =>
      modPow(big(p.base), big(p.exponent), big(p.divisor)).toString(16),
    computeS: async (p: { g: string; x: string; k: string; a: string; b: string; u: string }) => {
      const gx = modPow(big(p.g), big(p.x), N);
      return modPow(big(p.b) - big(p.k) * gx, big(p.a) + big(p.u) * big(p.x), N).toString(16);
    },
    getDeviceName: async () => 'jest',
  };

  // The renderer that native-driver animations (menus, dialogs, spinners) look up on first use.
  // Loading it here keeps its transform, seconds long on a cold run, out of every test's waits.
  // (Not for the browser project's node-environment tests, which have no document either.)
  if (!/\.web\.test\./.test(expect.getState().testPath ?? ''))
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native/Libraries/Renderer/shims/ReactNative');
} else {
  // Browser project (jsdom): no fetch and no TextEncoder; fetch over jsdom's XMLHttpRequest keeps
  // the browser's CORS rules in play.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TextDecoder, TextEncoder } = require('node:util');
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('whatwg-fetch');
}

// Screens wait on real requests to the local stack; under a cold, fully parallel run these can
// take longer than the testing libraries' default of one second.
if (typeof document === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@testing-library/react').configure({ asyncUtilTimeout: 5000 });
}

// The gesture system and the animation runtime (used by the main area's side drawer) have no
// native side under jest: their own test stand-ins.
if (typeof document === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/jestSetup');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
}

// The notification module refuses to load under the Android test runner (it takes it for Expo Go)
// and has no native side under the iOS one: a stand-in that grants nothing and only listens. Tests
// that need more mock it themselves.
if (typeof document === 'undefined') {
  jest.mock('expo-notifications', () => ({
    AndroidImportance: { HIGH: 4 },
    setNotificationHandler: () => undefined,
    addNotificationReceivedListener: () => ({ remove: () => undefined }),
    addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
    getPermissionsAsync: async () => ({ status: 'denied' }),
    requestPermissionsAsync: async () => ({ status: 'denied' }),
    getExpoPushTokenAsync: async () => ({ type: 'expo', data: '' }),
    setNotificationChannelAsync: async () => null,
  }));
}

// The phone chat's web view: its native module does not exist under jest. A plain view that keeps
// the props, so tests can read the address and call the load and error handlers.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});
