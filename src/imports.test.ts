// The app's own modules: imports run down the floors (screens, state holders, services, clients,
// platform seams, configuration) and no two modules import each other, directly or round a ring.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(SRC);
const known = new Set(files);

/** The module a relative import names, resolved as Metro would (platform files share one name). */
function target(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end);
  return candidates.find((c) => known.has(c)) ?? files.find((f) => f.startsWith(base + '.'));
}

type Edge = { to: string; typeOnly: boolean };

const imports = new Map<string, Edge[]>(
  files.map((file) => {
    const text = readFileSync(file, 'utf8');
    const found = [...text.matchAll(/^\s*(import|export)\s+(type\s)?[^;]*?from\s+'(\.[^']+)'/gms)];
    const edges = found.flatMap(([, , type, spec]) => {
      const to = target(file, spec);
      return to ? [{ to, typeOnly: !!type }] : [];
    });
    return [file, edges];
  }),
);

const name = (file: string) => relative(SRC, file);

/** The floor of a module; a module may import only from its own floor or those below it. */
const FLOORS: [string, RegExp][] = [
  ['config', /^config\//],
  ['platform', /^platform\//],
  ['clients', /^services\/api\//],
  ['services', /^services\//],
  ['state', /^app_state\//],
];
const floorOf = (file: string) => {
  const index = FLOORS.findIndex(([, pattern]) => pattern.test(name(file)));
  return index === -1 ? FLOORS.length : index; // screens, widgets and the app: the top
};

test('no module imports one from a floor above its own', () => {
  const upward = files.flatMap((file) =>
    (imports.get(file) ?? [])
      .filter(({ to }) => floorOf(to) > floorOf(file))
      .map(({ to }) => `${name(file)} -> ${name(to)}`),
  );
  expect(upward).toEqual([]);
});

// Type-only imports are dropped by the compiler, so only the others can form a ring at run time.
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
    for (const { to, typeOnly } of imports.get(file) ?? []) if (!typeOnly) visit(to, [...path, file]);
    state.set(file, 'done');
  };
  files.forEach((file) => visit(file, []));
  expect(rings).toEqual([]);
});
