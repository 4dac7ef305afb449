// Which glyphs of the icon fonts the app draws, read from its source.
//
// An icon name counts where it is written literally:
// - `name` of an element imported from `@expo/vector-icons` (`<MaterialCommunityIcons name="alert" />`),
//   or by its font's name from the app's icon modules (`src/components/icons`), in the font of that import;
// - `icon`, `leadingIcon`, `trailingIcon`, `closeIcon` of any element, and `source` of react-native-paper's
//   `Icon`, in MaterialCommunityIcons (the font react-native-paper draws with).
// A value that is a choice between literals (`a ? 'eye' : 'eye-off'`, `x ?? 'menu'`) counts each of them.
// A name computed any other way needs its values listed in a comment on the line of the prop or on one
// of the four lines above it:  `// icon names: close-circle alert-outline check`
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import ts from 'typescript';

export type IconUse = { family: string; name: string; file: string; line: number };
export type IconProblem = { file: string; line: number; message: string };
export type IconScan = {
  uses: IconUse[];
  problems: IconProblem[];
  /** Every icon font the code imports, used or not (each needs a subset of its own). */
  families: Set<string>;
};

const VECTOR_ICONS = '@expo/vector-icons';
const PAPER = 'react-native-paper';
/** The app's modules that draw the icon fonts; their named exports carry the fonts' names. */
const APP_ICONS = ['src/components/icons', 'src/components/fontAwesome5'];
export const PAPER_FAMILY = 'MaterialCommunityIcons';
const ICON_PROPS = new Set(['icon', 'leadingIcon', 'trailingIcon', 'closeIcon']);
const ANNOTATION = /icon names:([^*\n]*)/;
const ANNOTATION_REACH = 4;

export type GlyphMaps = (family: string) => Record<string, number> | undefined;

/** Reads the icon names of one source file. `glyphs` answers a font's name-to-codepoint map. */
export function scanSource(file: string, text: string, glyphs: GlyphMaps): IconScan {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const lines = text.split('\n');
  const scan: IconScan = { uses: [], problems: [], families: new Set() };
  const iconImports = new Map<string, string>(); // local name -> font
  const paperImports = new Map<string, string>(); // local name -> react-native-paper export

  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier))
      continue;
    const from = statement.moduleSpecifier.text;
    const clause = statement.importClause;
    if (!clause) continue;
    const named =
      clause.namedBindings && ts.isNamedImports(clause.namedBindings)
        ? clause.namedBindings.elements.map((e) => [e.name.text, (e.propertyName ?? e.name).text])
        : [];
    if (from.startsWith(`${VECTOR_ICONS}/`) && clause.name) {
      iconImports.set(clause.name.text, from.slice(VECTOR_ICONS.length + 1));
    } else if (from === VECTOR_ICONS) {
      for (const [local, imported] of named) iconImports.set(local, imported);
    } else if (from.startsWith('.') && isAppIcons(file, from)) {
      // Its other exports (types, constants) are no fonts.
      for (const [local, imported] of named) if (glyphs(imported)) iconImports.set(local, imported);
    } else if (from === PAPER) {
      for (const [local, imported] of named) paperImports.set(local, imported);
    }
  }
  for (const family of iconImports.values()) scan.families.add(family);

  const lineOf = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart()).line + 1;

  const listedNear = (line: number): string[] | undefined => {
    for (let l = line; l >= Math.max(1, line - ANNOTATION_REACH); l--) {
      const found = ANNOTATION.exec(lines[l - 1]);
      if (found) return found[1].split(/[\s,]+/).filter(Boolean);
    }
    return undefined;
  };

  const record = (family: string, value: ts.Expression, line: number) => {
    scan.families.add(family);
    let names = literalNames(value);
    if (names === undefined) {
      const listed = listedNear(line);
      if (!listed) {
        scan.problems.push({
          file,
          line,
          message: `computed ${family} icon name: list its values in an "// icon names: a b" comment next to it`,
        });
        return;
      }
      names = listed;
    }
    const map = glyphs(family);
    for (const name of names) {
      if (map && !Object.hasOwn(map, name)) {
        scan.problems.push({ file, line, message: `"${name}" is not an icon of ${family}` });
      } else {
        scan.uses.push({ family, name, file, line });
      }
    }
  };

  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const root = rootName(node.tagName);
      const iconFamily = root && iconImports.get(root);
      const paperIcon = root !== undefined && paperImports.get(root) === 'Icon';
      for (const attribute of node.attributes.properties) {
        if (!ts.isJsxAttribute(attribute) || !ts.isIdentifier(attribute.name)) continue;
        const prop = attribute.name.text;
        const value = attributeValue(attribute);
        if (!value) continue;
        if (iconFamily && prop === 'name') record(iconFamily, value, lineOf(attribute));
        else if (ICON_PROPS.has(prop) || (paperIcon && prop === 'source')) {
          record(PAPER_FAMILY, value, lineOf(attribute));
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return scan;
}

/** Whether a relative import in `file` (a path from the project root) names the app's icon module. */
function isAppIcons(file: string, from: string): boolean {
  const target = posix.normalize(posix.join(dirname(file).split('\\').join('/'), from));
  return APP_ICONS.some((module) => target === module || target.endsWith(`/${module}`));
}

function rootName(tag: ts.JsxTagNameExpression): string | undefined {
  let node: ts.Node = tag;
  while (ts.isPropertyAccessExpression(node)) node = node.expression;
  return ts.isIdentifier(node) ? node.text : undefined;
}

function attributeValue(attribute: ts.JsxAttribute): ts.Expression | undefined {
  const init = attribute.initializer;
  if (!init) return undefined;
  if (ts.isStringLiteral(init)) return init;
  if (ts.isJsxExpression(init)) return init.expression;
  return undefined;
}

/**
 * The names a prop value can take when it is made of literals only; [] when it is no name at all
 * (an element, a function, null); undefined when it is computed.
 */
export function literalNames(value: ts.Expression): string[] | undefined {
  if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) return [value.text];
  if (
    ts.isParenthesizedExpression(value) ||
    ts.isAsExpression(value) ||
    ts.isSatisfiesExpression(value) ||
    ts.isNonNullExpression(value)
  ) {
    return literalNames(value.expression);
  }
  if (ts.isConditionalExpression(value)) return both(value.whenTrue, value.whenFalse);
  if (ts.isBinaryExpression(value)) {
    const op = value.operatorToken.kind;
    if (op === ts.SyntaxKind.AmpersandAmpersandToken) return literalNames(value.right);
    if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken) {
      return both(value.left, value.right);
    }
  }
  if (
    ts.isArrowFunction(value) ||
    ts.isFunctionExpression(value) ||
    ts.isJsxElement(value) ||
    ts.isJsxSelfClosingElement(value) ||
    ts.isJsxFragment(value) ||
    value.kind === ts.SyntaxKind.NullKeyword ||
    (ts.isIdentifier(value) && value.text === 'undefined')
  ) {
    return [];
  }
  return undefined;
}

function both(a: ts.Expression, b: ts.Expression): string[] | undefined {
  const left = literalNames(a);
  const right = literalNames(b);
  return left && right ? [...left, ...right] : undefined;
}

/** Source files that ship: .ts/.tsx under `dir`, without tests and test helpers. */
export function appSources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'testing' ? [] : appSources(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

/** Scans every shipped source file under `dir`; file names in the result are relative to `root`. */
export function scanApp(root: string, dir: string, glyphs: GlyphMaps): IconScan {
  const all: IconScan = { uses: [], problems: [], families: new Set() };
  for (const path of appSources(dir)) {
    const one = scanSource(relative(root, path), readFileSync(path, 'utf8'), glyphs);
    all.uses.push(...one.uses);
    all.problems.push(...one.problems);
    one.families.forEach((f) => all.families.add(f));
  }
  return all;
}

// Strings of react-native-paper that are no icon: imports, types, defaults of props, comparisons
// (`typeof x === 'function'`),
// keys, switch cases, and props other than the icon props (`resizeMode="contain"`).
function notAName(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isImportDeclaration(parent) || ts.isLiteralTypeNode(parent)) return true;
  if (ts.isBindingElement(parent) || ts.isParameter(parent)) return true;
  if (ts.isBinaryExpression(parent)) {
    const op = parent.operatorToken.kind;
    return (
      op === ts.SyntaxKind.EqualsEqualsEqualsToken ||
      op === ts.SyntaxKind.ExclamationEqualsEqualsToken
    );
  }
  const key =
    ts.isJsxAttribute(parent) || (ts.isPropertyAssignment(parent) && parent.initializer === node)
      ? parent.name
      : undefined;
  if (key && ts.isIdentifier(key))
    return !ICON_PROPS.has(key.text) && !['name', 'source'].includes(key.text);
  return ts.isPropertyAssignment(parent) || ts.isCaseClause(parent);
}

/**
 * Icon names that react-native-paper draws itself (check boxes, the snackbar's close, the back
 * arrow...): every string of its components' code that names a MaterialCommunityIcons glyph.
 * Comments (its usage examples) do not count.
 */
export function paperGlyphNames(paperSrc: string, glyphs: Record<string, number>): Set<string> {
  const names = new Set<string>();
  const files = appSources(join(paperSrc, 'components')).filter((f) => !f.includes('__tests__'));
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const visit = (node: ts.Node) => {
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        Object.hasOwn(glyphs, node.text) &&
        !notAName(node)
      ) {
        names.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return names;
}
