// The browser build hands the main area's navigators a module of its own instead of the navigation
// kit's index: it must offer every name they take from the kit, or the main area breaks at run time.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');

function jsFiles(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? jsFiles(path, pattern) : pattern.test(name) ? [path] : [];
  });
}

/** Names imported (as values) from '@react-navigation/native' in the files. */
function importedNames(files: string[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/import\s*(?!type\b)\{([^}]*)\}\s*from\s*['"]@react-navigation\/native['"]/g)) {
      for (const part of m[1].split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
    if (/import\s+\*\s+as\s+\w+\s+from\s*['"]@react-navigation\/native['"]/.test(code)) names.add(`* in ${file}`);
  }
  return names;
}

test('the navigators and the main area find every name they import', () => {
  const libraries = ['stack', 'drawer', 'bottom-tabs', 'elements'].flatMap((pkg) =>
    jsFiles(join(ROOT, 'node_modules/@react-navigation', pkg, 'lib/module'), /\.js$/),
  );
  const own = jsFiles(join(ROOT, 'src/navigation'), /^(?!.*\.test\.).*\.tsx?$/);
  const needed = importedNames([...libraries, ...own]);

  const kit = readFileSync(join(__dirname, 'navigationKit.web.js'), 'utf8');
  const offered = new Set(
    [...kit.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
      m[1].split(',').map((part) => part.replace(/\/\/.*$/gm, '').trim()).filter(Boolean),
    ),
  );
  expect([...needed].filter((name) => !offered.has(name))).toEqual([]);
  expect(needed.size).toBeGreaterThan(10);
});
