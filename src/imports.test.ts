// The app's own modules: imports run down the floors (the app, the navigation, the areas of screens,
// the shared widgets, state holders, services, clients, platform seams, configuration), an area of
// screens never imports a sibling area, and no two modules import each other, directly or round a ring.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = __dirname;

/** Every module and test under `dir`; tests and their helpers (`testing/`) only with `withTests`. */
function sourceFiles(dir: string, withTests: boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'testing' && !withTests ? [] : sourceFiles(path, withTests);
    return /\.tsx?$/.test(entry.name) && (withTests || !/\.test\.tsx?$/.test(entry.name))
      ? [path]
      : [];
  });
}

const everything = sourceFiles(SRC, true);
const known = new Set(everything);
const modules = new Set(sourceFiles(SRC, false));
/** The helpers of the tests (`testing/` folders): they stand on the floor of their folder too. */
const helpers = everything.filter(
  (file) => !modules.has(file) && !/\.test\.tsx?$/.test(file) && /[\\/]testing[\\/]/.test(file),
);

/** The module a relative import names, resolved as Metro would (platform files share one name). */
function target(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end);
  const platformFile = (files: Iterable<string>) =>
    [...files].find((f) => f.startsWith(base + '.'));
  return candidates.find((c) => known.has(c)) ?? platformFile(modules) ?? platformFile(everything);
}

/**
 * `static`: evaluated when the importer is; `type`: dropped by the compiler; `late`: `import()`,
 * `require` and the test runner's module mocks, which name a module without evaluating it first.
 */
type Edge = { to: string; kind: 'static' | 'type' | 'late' };

const STATIC = /^\s*(?:(?:import|export)\s+(type\s)?[^;]*?from\s+|import\s+)'(\.[^']+)'/gms;
const LATE = /(?:\bimport|\brequire|\bjest\.(?:mock|doMock|requireActual))\(\s*'(\.[^']+)'/g;

const imports = new Map<string, Edge[]>(
  everything.map((file) => {
    const text = readFileSync(file, 'utf8');
    const found: [string, Edge['kind']][] = [
      ...[...text.matchAll(STATIC)].map(([, type, spec]): [string, Edge['kind']] => [
        spec,
        type ? 'type' : 'static',
      ]),
      ...[...text.matchAll(LATE)].map(([, spec]): [string, Edge['kind']] => [spec, 'late']),
    ];
    const edges = found.flatMap(([spec, kind]) => {
      const to = target(file, spec);
      return to ? [{ to, kind }] : [];
    });
    return [file, edges];
  }),
);

const name = (file: string) => relative(SRC, file);

/** The areas of screens: one folder each, side by side on one floor. */
const AREAS = [
  'signin',
  'onboarding',
  'profile_data',
  'rewards',
  'inbox',
  'helpdesk',
  'settings',
  'staff',
  'legal',
];

/**
 * The floors, lowest first; a module may import only from its own floor or those below it. The
 * navigation mounts the areas' screens in its navigators; the app, on top, starts up and mounts what
 * the gate picks: the signed-out screens, the onboarding and review trees, and the navigation's main
 * area. So the app imports the navigation, never the other way round.
 */
const FLOORS: [string, RegExp][] = [
  ['config', /^config\//],
  ['platform', /^platform\//],
  ['clients', /^services\/api\//],
  ['services', /^services\//],
  ['state', /^app_state\//],
  ['widgets', /^(components|appearance)\//],
  ['areas', new RegExp(`^(${AREAS.join('|')})/`)],
  ['navigation', /^navigation\//],
  ['app', /^app\//],
];
const floorOf = (file: string) => FLOORS.findIndex(([, pattern]) => pattern.test(name(file)));
const areaOf = (file: string) => AREAS.find((area) => name(file).startsWith(`${area}/`));

test('every module stands on a floor', () => {
  expect([...modules].filter((file) => floorOf(file) === -1).map(name)).toEqual([]);
});

test("no module or tests' helper imports one from a floor above its own", () => {
  expect(helpers.map(name)).toContain('services/testing/stack.ts');
  const upward = [...modules, ...helpers].flatMap((file) =>
    (imports.get(file) ?? [])
      .filter(({ to }) => floorOf(to) > floorOf(file))
      .map(({ to }) => `${name(file)} -> ${name(to)}`),
  );
  expect(upward).toEqual([]);
});

// What two areas share lives on a floor below them. This holds for an area's tests and their
// helpers too: a helper that two areas' tests use is shared, and a test that mocks another area's
// module depends on it. (A lower floor's test may draw its module inside the app that uses it.)
test("no area's module or test imports a sibling area, or the navigation or app that mount it", () => {
  const sideways = everything.flatMap((file) => {
    const area = areaOf(file);
    if (!area) return [];
    return (imports.get(file) ?? [])
      .filter(({ to }) => areaOf(to) !== area && floorOf(to) >= floorOf(file))
      .map(({ to }) => `${name(file)} -> ${name(to)}`);
  });
  expect(sideways).toEqual([]);
});

// Type-only imports are dropped by the compiler. A late import evaluates its module only when it
// runs, so only static imports can form a ring at run time; but a module loaded later that imports
// its loader back ties the two together all the same, so late imports count too.
test('no ring of imports', () => {
  const rings: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const visit = (file: string, path: string[]) => {
    if (state.get(file) === 'done') return;
    if (state.get(file) === 'open') {
      rings.push([...path.slice(path.indexOf(file)), file].map(name).join(' -> '));
      return;
    }
    state.set(file, 'open');
    for (const { to, kind } of imports.get(file) ?? [])
      if (kind !== 'type') visit(to, [...path, file]);
    state.set(file, 'done');
  };
  modules.forEach((file) => visit(file, []));
  expect(rings).toEqual([]);
});
