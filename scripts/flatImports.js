// Babel plugin for the browser build: a named import from one of the listed packages goes straight
// to the file that defines the name instead of through the package's index.
//
// Why: an index that re-exports a whole library (star exports, namespace objects) is one module
// whose dependencies are every part of the library. Wherever that index is needed, the bundler puts
// all of them, so a widget or navigator that only a screen after sign-in uses would travel in the
// first page's script. Imported file by file, each part goes into the script of the screens that
// import it.
//
// `import { Button, List as L } from 'react-native-paper'` becomes
// `import Button from '../node_modules/react-native-paper/lib/module/components/Button/Button.js'`
// and `import * as L from '…/components/List/List.js'`. Names the index does not lead to a file
// (its own code, or types) stay on the index; type-only names are gone before this plugin runs.
//
// The same holds for a module whose default export is an object built of other modules' exports
// (react-native-web's `Animated`, which holds the animated lists): `options.members` names, for the
// module's file, the file of each member that has one of its own and the module whose default
// export holds the others. Read only as `Animated.View` and `Animated.timing`, it becomes an import
// of AnimatedView.js and a read of `timing` from AnimatedImplementation.js, and the lists stay out.
const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

/** The file a package's index is, found from `fromDir` the way Node looks for packages. */
function packageIndex(name, fromDir) {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'node_modules', name, 'package.json');
    if (fs.existsSync(manifest)) {
      const pkg = JSON.parse(fs.readFileSync(manifest, 'utf8'));
      const entry = pkg.exports?.['.']?.default ?? pkg.module ?? pkg.main ?? 'index.js';
      return resolveFile(path.join(path.dirname(manifest), entry));
    }
    if (path.dirname(dir) === dir) return null;
  }
}

function resolveFile(base) {
  for (const candidate of [base, `${base}.js`, path.join(base, 'index.js')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The package a bare specifier names: `react-native-web` of `react-native-web/dist/index`. */
function packageName(specifier) {
  return specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');
}

/** A file inside a package (`react-native-web/dist/exports/Animated`), found as Node finds it. */
function packageFile(specifier, fromDir) {
  const name = packageName(specifier);
  const rest = specifier.slice(name.length + 1);
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const root = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(root, 'package.json'))) return resolveFile(path.join(root, rest));
    if (path.dirname(dir) === dir) return null;
  }
}

function resolveFrom(specifier, fromFile) {
  if (specifier.startsWith('.'))
    return resolveFile(path.resolve(path.dirname(fromFile), specifier));
  const subpath = specifier.split('/').length > (specifier.startsWith('@') ? 2 : 1);
  return subpath
    ? packageFile(specifier, path.dirname(fromFile))
    : packageIndex(specifier, path.dirname(fromFile));
}

const tables = new Map();

/**
 * The names a module exports, each with the file that defines it and its name there
 * (`*` for a namespace object of that file).
 */
function exportsOf(file, visiting = new Set()) {
  if (tables.has(file)) return tables.get(file);
  const table = new Map();
  if (visiting.has(file)) return table;
  visiting.add(file);

  const program = parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['jsx'],
  }).program;
  const imported = new Map();
  const follow = (target, name) =>
    (target && exportsOf(target, visiting).get(name)) ?? (target && { file: target, name });

  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      const target = resolveFrom(node.source.value, file);
      for (const s of node.specifiers) {
        if (s.type === 'ImportNamespaceSpecifier')
          imported.set(s.local.name, target && { file: target, name: '*' });
        else
          imported.set(s.local.name, () =>
            follow(target, s.type === 'ImportDefaultSpecifier' ? 'default' : s.imported.name),
          );
      }
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      const target = resolveFrom(node.source.value, file);
      for (const s of node.specifiers) {
        const entry =
          s.type === 'ExportNamespaceSpecifier'
            ? target && { file: target, name: '*' }
            : follow(target, s.local.name);
        if (entry) table.set(s.exported.name, entry);
      }
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const s of node.specifiers) {
        const via = imported.get(s.local.name);
        const entry = typeof via === 'function' ? via() : via;
        table.set(s.exported.name, entry ?? { file, name: s.exported.name });
      }
      const declaration = node.declaration;
      if (declaration?.id) table.set(declaration.id.name, { file, name: declaration.id.name });
      for (const d of declaration?.declarations ?? []) {
        if (d.id.type === 'Identifier') table.set(d.id.name, { file, name: d.id.name });
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      table.set('default', { file, name: 'default' });
    } else if (node.type === 'ExportAllDeclaration') {
      const target = resolveFrom(node.source.value, file);
      if (!target) continue;
      for (const [name, entry] of exportsOf(target, visiting)) {
        if (name !== 'default' && !table.has(name)) table.set(name, entry);
      }
    }
  }
  tables.set(file, table);
  return table;
}

function relativeSpecifier(fromFile, toFile) {
  const relative = path.relative(path.dirname(fromFile), toFile).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/**
 * The names a namespace binding is read by, when every use is a plain `ns.name` read (`<ns.Name>`
 * in JSX with `jsx`); else null (the binding is passed on whole, or read with a computed key).
 */
function memberNames(binding, jsx = false) {
  if (!binding || binding.constantViolations.length > 0) return null;
  const names = new Set();
  for (const ref of binding.referencePaths) {
    const parent = ref.parentPath;
    if (jsx && parent.isJSXMemberExpression({ object: ref.node })) {
      names.add(parent.node.property.name);
      continue;
    }
    if (!parent.isMemberExpression({ object: ref.node }) || parent.node.computed) return null;
    if (parent.parentPath.isAssignmentExpression({ left: parent.node })) return null;
    names.add(parent.node.property.name);
  }
  return names;
}

module.exports = function flatImports({ types: t }, options) {
  const packages = new Set(options.packages ?? []);
  // Packages whose namespace imports (`import * as ns`, `const ns = require(…)`) are taken apart,
  // each with the package whose index lists the names (react-native is react-native-web here).
  const namespaces = new Map(Object.entries(options.namespaces ?? {}));
  // File of an object-valued default export -> { own: { member: file }, rest: file }.
  const members = new Map(Object.entries(options.members ?? {}));
  const memberPackages = new Set(
    [...members.keys()].map((file) =>
      packageName(file.slice(file.lastIndexOf('node_modules/') + 13)),
    ),
  );

  /** The file and export name that an import specifier of `source` leads to, if known. */
  function targetOf(specifier, source, filename) {
    if (t.isImportDefaultSpecifier(specifier)) {
      if (!source.startsWith('.') && !memberPackages.has(packageName(source))) return null;
      const file = resolveFrom(source, filename);
      return file && { file, name: 'default' };
    }
    if (!t.isImportSpecifier(specifier) || specifier.importKind === 'type') return null;
    const pkg = namespaces.get(source) ?? (packages.has(source) ? source : null);
    const index = pkg && packageIndex(pkg, path.dirname(filename));
    return (
      (index && exportsOf(index).get(specifier.imported.name ?? specifier.imported.value)) || null
    );
  }

  /**
   * An imported binding of a module in `options.members` read only by member: each member with a
   * file of its own imported from it, the others read from the module that holds them. Runs before
   * any other plugin has touched the file, while every use (JSX too) is still a reference.
   */
  function splitMembers(declaration, specifier, split, filename) {
    const binding = declaration.scope.getBinding(specifier.local.name);
    const names = memberNames(binding, true);
    if (!names || names.size === 0) return null;
    const own = new Map();
    let rest = null;
    for (const ref of binding.referencePaths) {
      const name = ref.parentPath.node.property.name;
      if (split.own[name]) {
        if (!own.has(name)) own.set(name, declaration.scope.generateUidIdentifier(name));
        const local = own.get(name).name;
        ref.parentPath.replaceWith(
          ref.parentPath.isJSXMemberExpression() ? t.jsxIdentifier(local) : t.identifier(local),
        );
      } else {
        rest ??= declaration.scope.generateUidIdentifier(specifier.local.name);
        ref.replaceWith(
          ref.isJSXIdentifier() ? t.jsxIdentifier(rest.name) : t.identifier(rest.name),
        );
      }
    }
    const imports = [...own].map(([name, local]) =>
      importOf(local, { file: split.own[name], name: 'default' }, filename),
    );
    if (rest) imports.push(importOf(rest, { file: split.rest, name: 'default' }, filename));
    return imports;
  }

  /** Takes every import of a module in `options.members` apart, where it is read only by member. */
  function splitAllMembers(program, filename) {
    for (const declaration of program.get('body')) {
      if (!declaration.isImportDeclaration() || declaration.node.importKind === 'type') continue;
      const source = declaration.node.source.value;
      const added = [];
      for (const specifier of [...declaration.node.specifiers]) {
        const target = targetOf(specifier, source, filename);
        const split = target && target.name === 'default' && members.get(target.file);
        const imports = split && splitMembers(declaration, specifier, split, filename);
        if (!imports) continue;
        declaration.node.specifiers = declaration.node.specifiers.filter((s) => s !== specifier);
        added.push(...imports);
      }
      if (added.length === 0) continue;
      if (declaration.node.specifiers.length === 0) declaration.replaceWithMultiple(added);
      else declaration.insertAfter(added);
    }
  }

  /** Files and names for each of `names` in the index of `pkg`, or null if one is not found. */
  function entriesFor(pkg, names, filename) {
    const index = packageIndex(namespaces.get(pkg), path.dirname(filename));
    if (!index) return null;
    const table = exportsOf(index);
    const entries = [...names].map((name) => [name, table.get(name)]);
    return entries.every(([, entry]) => entry && entry.file !== index) ? entries : null;
  }

  /** `import <local> from '<file of entry>'`, as default, named or namespace import. */
  function importOf(local, entry, filename) {
    const specifier =
      entry.name === '*'
        ? t.importNamespaceSpecifier(local)
        : entry.name === 'default'
          ? t.importDefaultSpecifier(local)
          : t.importSpecifier(local, t.identifier(entry.name));
    return t.importDeclaration(
      [specifier],
      t.stringLiteral(relativeSpecifier(filename, entry.file)),
    );
  }

  /** Gives each name read from the namespace binding a local of its own and reads that instead. */
  function localsFor(binding, names, scope) {
    const locals = new Map([...names].map((name) => [name, scope.generateUidIdentifier(name)]));
    for (const ref of binding.referencePaths) {
      ref.parentPath.replaceWith(t.identifier(locals.get(ref.parentPath.node.property.name).name));
    }
    return locals;
  }

  return {
    name: 'flat-imports',
    visitor: {
      Program(program, state) {
        if (members.size && state.filename) splitAllMembers(program, state.filename);
      },
      VariableDeclarator(nodePath, state) {
        const { id, init } = nodePath.node;
        if (
          id.type !== 'Identifier' ||
          !init ||
          !t.isCallExpression(init) ||
          !t.isIdentifier(init.callee, { name: 'require' }) ||
          init.arguments.length !== 1 ||
          !t.isStringLiteral(init.arguments[0]) ||
          !namespaces.has(init.arguments[0].value)
        ) {
          return;
        }
        const names = memberNames(nodePath.scope.getBinding(id.name));
        const entries =
          names && state.filename && entriesFor(init.arguments[0].value, names, state.filename);
        if (!entries) return;
        // `const RN = require('react-native')` read only as `RN.View`: an object of the names read,
        // each required from its own file.
        nodePath.get('init').replaceWith(
          t.objectExpression(
            entries.map(([name, entry]) => {
              const required = t.callExpression(t.identifier('require'), [
                t.stringLiteral(relativeSpecifier(state.filename, entry.file)),
              ]);
              const value =
                entry.name === '*'
                  ? required
                  : t.memberExpression(required, t.identifier(entry.name));
              return t.objectProperty(t.identifier(name), value);
            }),
          ),
        );
      },
      // `import * as RN from 'react-native'` read only as `RN.View`: an import of each name read.
      ImportDeclaration(nodePath, state) {
        const source = nodePath.node.source.value;
        if (nodePath.node.importKind === 'type') return;
        const [only] = nodePath.node.specifiers;
        if (
          namespaces.has(source) &&
          nodePath.node.specifiers.length === 1 &&
          t.isImportNamespaceSpecifier(only)
        ) {
          const binding = nodePath.scope.getBinding(only.local.name);
          const names = memberNames(binding);
          const entries = names && state.filename && entriesFor(source, names, state.filename);
          if (!entries) return;
          const locals = localsFor(binding, names, nodePath.scope);
          nodePath.replaceWithMultiple(
            entries.map(([name, entry]) => importOf(locals.get(name), entry, state.filename)),
          );
          return;
        }
        if (
          options.relativeNamespaces &&
          source.startsWith('.') &&
          nodePath.node.specifiers.length === 1 &&
          t.isImportNamespaceSpecifier(only)
        ) {
          // `import * as colours from './colors'` read only as `colours.black`: a named import of
          // each name read, so that the module's other exports can be dropped.
          const binding = nodePath.scope.getBinding(only.local.name);
          const names = memberNames(binding);
          if (!names || names.size === 0) return;
          const locals = localsFor(binding, names, nodePath.scope);
          nodePath.replaceWith(
            t.importDeclaration(
              [...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name))),
              t.stringLiteral(source),
            ),
          );
          return;
        }
        if (!packages.has(source)) return;
        // `import { Button } from 'react-native-paper'`: Button from the file that defines it.
        const filename = state.filename;
        const index = filename && packageIndex(source, path.dirname(filename));
        if (!index) return;
        const table = exportsOf(index);

        const direct = [];
        const kept = [];
        for (const s of nodePath.node.specifiers) {
          const entry =
            s.type === 'ImportSpecifier' && s.importKind !== 'type'
              ? table.get(s.imported.name ?? s.imported.value)
              : null;
          if (!entry || entry.file === index) {
            kept.push(s);
            continue;
          }
          direct.push(importOf(t.identifier(s.local.name), entry, filename));
        }
        if (direct.length === 0) return;
        if (kept.length > 0) direct.push(t.importDeclaration(kept, t.stringLiteral(source)));
        nodePath.replaceWithMultiple(direct);
      },
    },
  };
};

module.exports.exportsOf = exportsOf;
module.exports.packageIndex = packageIndex;
