/**
 * @jest-environment node
 */
// The browser build imports each part of the widget set, the navigation kit and react-native-web
// from its own file (scripts/flatImports.js), so that parts used only after sign-in stay out of the
// first page's script. An import left on a library's index brings the whole library back into the
// first page: these tests fail when one is left, and pin down the rewrite itself.
import { transformSync } from '@babel/core';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../scripts/flatImports.js');
// The plugin's options as the browser build's babel configuration gives them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const options = require('../babel.config.js')({
  caller: (read: (caller: { platform: string }) => boolean) => read({ platform: 'web' }),
  env: () => 'production',
}).plugins[0][1];

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path, pattern) : pattern.test(path) ? [path] : [];
  });
}

/** The browser build's transform of a file, as the bundler runs it. */
const webBuild = (file: string) =>
  transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    cwd: ROOT,
    configFile: join(ROOT, 'babel.config.js'),
    babelrc: false,
    envName: 'production',
    caller: { name: 'metro', bundler: 'metro', platform: 'web', supportsStaticESM: true } as never,
  })!.code!;

/** Only the plugin, on a fixture that sits in src/. */
const rewrite = (code: string, at = join(ROOT, 'src/Fixture.js')) =>
  transformSync(code, {
    filename: at,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['jsx'] },
    plugins: [[plugin, options]],
  })!.code!;

const INDEXES =
  /(["'])(react-native-paper|@react-navigation\/(native|core|routers|elements))\1|react-native-web\/dist\/index|react-native-paper\/lib\/module\/index/;

test('no module of the app or of the navigators imports a library index in the browser build', () => {
  const app = files(join(ROOT, 'src'), /\.tsx?$/).filter(
    (f) => !/\.test\.|\.native\.|\.d\.ts$/.test(f),
  );
  // Phone-only files and the tab bar's unstable native entry are not part of the browser build.
  const navigators = ['stack', 'drawer', 'bottom-tabs', 'elements'].flatMap((pkg) =>
    files(join(ROOT, 'node_modules/@react-navigation', pkg, 'lib/module'), /\.js$/).filter(
      (f) => !/\.(native|ios|android)\.js$|[\\/]unstable[\\/]/.test(f),
    ),
  );
  const left = [...app, ...navigators]
    .filter((file) => INDEXES.test(webBuild(file)))
    .map((file) => relative(ROOT, file));
  expect(left).toEqual([]);
  expect(app.length + navigators.length).toBeGreaterThan(200);
}, 120_000);

describe("the first page's modules", () => {
  // What loads behind the first page, each through its one `import()`: the cloud library, the HTTP
  // library, the signed-out screens after the first one, the signed-in trees, the dialogs the
  // page draws (the alerts and the sign-out notice, loaded when the first shows; the phones' form
  // of the notice is not part of the browser build), the language menu's list (at its first
  // opening), the terms viewer and the flag table (when a screen first shows them).
  const LATER_LIBRARIES = /^(aws-amplify|@aws-amplify\/|axios$)/;
  const LATER_MODULES = [
    'src/services/api/cloudLibrary.ts',
    'src/platform/httpClient.ts',
    'src/signin/laterScreens.ts',
    'src/app/signedInTrees.ts',
    'src/platform/alertDialog.tsx',
    'src/components/LanguageMenuList.tsx',
    'src/components/TermsConditions.tsx',
    'src/components/flagImages.ts',
  ];
  // Modules only those behind the first page import (the dialog frame; the phones' sign-out dialog).
  const BEHIND_LATER = [
    'src/platform/modalDialog.web.tsx',
    'src/app_state/SessionContextDialog.tsx',
  ];
  // Pieces of libraries the first page has but does not draw with, each imported only behind it:
  // the navigation container (the signed-out screens have no navigator), the widget set's dialog
  // (the sign-out dialog and the alerts load theirs when they first show) and its menu.
  const LATER_NAMES: Record<string, string[]> = {
    '@react-navigation/native': ['NavigationContainer'],
    'react-native-paper': ['Dialog', 'Menu'],
  };

  /** An app module as the browser build resolves it: its `.web` form first. */
  const resolveApp = (from: string, spec: string) => {
    const base = join(from, '..', spec);
    const ends = [
      '.web.tsx',
      '.web.ts',
      '.tsx',
      '.ts',
      '/index.web.ts',
      '/index.ts',
      '/index.tsx',
      '',
    ];
    return ends.map((end) => base + end).find((f) => /\.tsx?$/.test(f) && existsSync(f));
  };

  /** The static imports of a source text: what from, and the names taken (not `import type`). */
  function importsOf(text: string): { spec: string; names: string[] }[] {
    return [
      ...text.matchAll(
        /^\s*(?:import|export)\s+(type\s)?([^;]*?)\s*from\s+'([^']+)'|^\s*import\s+'([^']+)'/gms,
      ),
    ]
      .filter(([, typeOnly, , from, bare]) => !typeOnly && (from ?? bare))
      .map(([, , clause = '', from, bare]) => ({
        spec: from ?? bare,
        names: (/\{([^}]*)\}/.exec(clause)?.[1] ?? '')
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name && !name.startsWith('type '))
          .map((name) => name.split(/\s+as\s+/)[0]),
      }));
  }

  /** Every app module the entry reaches by static imports (not `import type`, not `import()`). */
  function firstPage(): {
    modules: Set<string>;
    libraries: Map<string, string>;
    names: [string, string, string][];
  } {
    const modules = new Set<string>();
    const libraries = new Map<string, string>();
    const names: [string, string, string][] = [];
    const visit = (file: string) => {
      if (modules.has(file)) return;
      modules.add(file);
      for (const { spec, names: taken } of importsOf(readFileSync(file, 'utf8'))) {
        if (!spec.startsWith('.')) {
          libraries.set(spec, relative(ROOT, file));
          for (const name of taken) names.push([spec, name, relative(ROOT, file)]);
        } else {
          const target = resolveApp(file, spec);
          if (target) visit(target);
        }
      }
    };
    visit(join(ROOT, 'index.ts'));
    return { modules, libraries, names };
  }

  test('import neither the libraries nor the modules that load behind it', () => {
    const { modules, libraries } = firstPage();
    const reached = [...LATER_MODULES, ...BEHIND_LATER].filter((m) => modules.has(join(ROOT, m)));
    const later = [...libraries].filter(([spec]) => LATER_LIBRARIES.test(spec));
    expect({ reached, later }).toEqual({ reached: [], later: [] });
    // The walk does reach the first screen (and so would see what it imports).
    expect(modules.has(join(ROOT, 'src/signin/UserCheck.tsx'))).toBe(true);
    // Each module behind the first page exists and is loaded through `import()` somewhere.
    const sources = files(join(ROOT, 'src'), /\.tsx?$/).map((f) => readFileSync(f, 'utf8'));
    for (const later of LATER_MODULES) {
      const name = later.replace(/^.*\//, '').replace(/\.tsx?$/, '');
      expect({ later, loaded: sources.some((t) => t.includes(`import('./${name}')`)) }).toEqual({
        later,
        loaded: true,
      });
    }
  });

  test('import no piece of a library that only a press or a later screen needs', () => {
    const { names } = firstPage();
    const taken = names.filter(([spec, name]) => LATER_NAMES[spec]?.includes(name));
    expect(taken).toEqual([]);
    // Each such piece is still in use, behind the first page.
    const sources = files(join(ROOT, 'src'), /\.tsx?$/)
      .filter((f) => !/\.test\./.test(f))
      .map((f) => readFileSync(f, 'utf8'));
    const used = Object.entries(LATER_NAMES).flatMap(([spec, wanted]) =>
      wanted.map((name) => ({
        spec,
        name,
        used: sources.some((t) =>
          importsOf(t).some((i) => i.spec === spec && i.names.includes(name)),
        ),
      })),
    );
    expect(used.filter((u) => !u.used)).toEqual([]);
  });
});

describe('the rewrite', () => {
  const paper = '../node_modules/react-native-paper/lib/module';
  const web = '../node_modules/react-native-web/dist/exports';
  const animated = '../node_modules/react-native-web/dist/vendor/react-native/Animated';
  test.each([
    [
      'named imports go to the defining file, as default, named or namespace import',
      `import { Button, MD2LightTheme, List as L } from 'react-native-paper';`,
      [
        `import Button from "${paper}/components/Button/Button.js";`,
        `import { MD2LightTheme } from "${paper}/styles/themes/v2/LightTheme.js";`,
        `import * as L from "${paper}/components/List/List.js";`,
      ],
    ],
    [
      'a name the index does not lead to stays on the index',
      `import { Button, NoSuchWidget } from 'react-native-paper';`,
      [
        `import Button from "${paper}/components/Button/Button.js";`,
        `import { NoSuchWidget } from "react-native-paper";`,
      ],
    ],
    [
      'a namespace read only by member becomes one import per name read',
      `import * as RN from 'react-native'; RN.View; RN.Text;`,
      [
        `import _View from "${web}/View/index.js";`,
        `import _Text from "${web}/Text/index.js";`,
        `_View;`,
        `_Text;`,
      ],
    ],
    [
      'a namespace passed on whole stays',
      `import * as RN from 'react-native'; use(RN);`,
      [`import * as RN from 'react-native';`],
    ],
    [
      'a require read only by member becomes an object of the names read',
      `var _rn = require("react-native"); _rn.View;`,
      [`var _rn = {\n  View: require("${web}/View/index.js").default\n};`],
    ],
    [
      'a require read with a computed key stays',
      `var _rn = require("react-native"); _rn[name];`,
      [`var _rn = require("react-native");`],
    ],
    [
      'Animated read only by member: its components from their own files, the rest from the implementation',
      `import { Animated } from 'react-native'; new Animated.Value(0); Animated.timing; <Animated.View />;`,
      [
        `import _View from "${animated}/components/AnimatedView.js";`,
        `import _Animated from "${animated}/AnimatedImplementation.js";`,
        `new _Animated.Value(0);`,
        `_Animated.timing;`,
        `<_View />;`,
      ],
    ],
    [
      'Animated passed on whole stays whole',
      `import Animated from 'react-native-web/dist/exports/Animated'; use(Animated);`,
      [`import Animated from 'react-native-web/dist/exports/Animated';`],
    ],
    [
      'a namespace of a file of its own package becomes named imports',
      `import * as colours from './colors'; colours.black;`,
      [`import { black as _black } from "./colors";`, `_black;`],
    ],
  ])('%s', (_name, code, expected) => {
    const out = rewrite(code);
    for (const line of expected) expect(out).toContain(line);
  });
});
