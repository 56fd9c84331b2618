// Which MaterialCommunityIcons glyphs the app's source uses, so that the exported icon
// font can be cut down to them. Every string literal in the source that is a glyph name
// is kept (a superset: a word such as "close" used elsewhere costs a few bytes). Literals
// in places that can only hold a glyph name (the icon's `name`, properties and attributes
// called icon/glyph, tables named after icons) must be glyph names: one that is not would
// draw nothing, so it is reported, and so is a name built from pieces at run time.
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import ts from 'typescript';

export const ICON_MODULE = '@expo/vector-icons/MaterialCommunityIcons';

export interface GlyphReference {
  text: string;
  file: string;
  line: number;
}

export interface GlyphScan {
  /** Glyph names found, sorted. */
  used: string[];
  /** Literals where a glyph name must stand that are not in the glyph map. */
  missing: GlyphReference[];
  /** Glyph names put together at run time, which no scan of the source can know. */
  dynamic: GlyphReference[];
}

/** Property, attribute and parameter names that hold a glyph name. */
const GLYPH_SLOT = /^(icon|glyph)(Name)?$|(Icon|Glyph)(Name)?$/;
/** Variables whose object or array values are all glyph names (CATEGORY_GLYPHS, ICONS). */
const GLYPH_TABLE = /(^|_)(ICONS?|GLYPHS?)$|(Icons|Glyphs)$/;

const isRecord = (node: ts.Node) => ts.isObjectLiteralExpression(node) || ts.isArrayLiteralExpression(node);

const isTestFile = (file: string) => /\.test\.[jt]sx?$/.test(file) || file.split(/[\\/]/).includes('__tests__');

/** The app's source files under dir (.ts, .tsx, .js, .jsx), tests left out. */
export function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== '__tests__') walk(full);
      } else if (/\.[jt]sx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !isTestFile(full)) {
        files.push(full);
      }
    }
  };
  walk(dir);
  return files.sort();
}

function propertyName(name: ts.PropertyName | ts.JsxAttributeName | ts.BindingName): string | null {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name)) return name.text;
  if (ts.isJsxNamespacedName(name)) return name.name.text;
  return null;
}

export function scanSource(text: string, file: string, glyphMap: Readonly<Record<string, number>>): GlyphScan {
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const isGlyph = (name: string) => Object.prototype.hasOwnProperty.call(glyphMap, name);
  const used = new Set<string>();
  const missing: GlyphReference[] = [];
  const dynamic: GlyphReference[] = [];
  const at = (node: ts.Node, what: string): GlyphReference => ({
    text: what,
    file,
    line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1,
  });

  // The names this file gives the icon component (its default import, usually).
  const iconTags = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (statement.moduleSpecifier.text !== ICON_MODULE) continue;
    const local = statement.importClause?.name?.text;
    if (local) iconTags.add(local);
  }

  /** A place that must hold a glyph name: its literal outcomes are checked. */
  const glyphSlot = (node: ts.Node | undefined): void => {
    if (!node) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (!isGlyph(node.text)) missing.push(at(node, node.text));
      return;
    }
    if (ts.isTemplateExpression(node)) {
      dynamic.push(at(node, node.getText(source)));
      return;
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      // Only a sum of strings builds a name; numbers are no concern of the font.
      const parts = [node.left, node.right];
      if (
        parts.some(
          (part) =>
            ts.isStringLiteral(part) || ts.isTemplateExpression(part) || ts.isNoSubstitutionTemplateLiteral(part),
        )
      ) {
        dynamic.push(at(node, node.getText(source)));
      }
      return;
    }
    if (
      ts.isJsxExpression(node) ||
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isSatisfiesExpression(node)
    ) {
      glyphSlot(node.expression);
    } else if (ts.isNonNullExpression(node) || ts.isTypeAssertionExpression(node)) {
      glyphSlot(node.expression);
    } else if (ts.isConditionalExpression(node)) {
      glyphSlot(node.whenTrue);
      glyphSlot(node.whenFalse);
    } else if (
      ts.isBinaryExpression(node) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)
    ) {
      glyphSlot(node.left);
      glyphSlot(node.right);
    } else if (ts.isLiteralTypeNode(node)) {
      glyphSlot(node.literal);
    } else if (ts.isUnionTypeNode(node)) {
      node.types.forEach(glyphSlot);
    } else if (ts.isArrayLiteralExpression(node)) {
      node.elements.filter((element) => !isRecord(element)).forEach(glyphSlot);
    } else if (ts.isObjectLiteralExpression(node)) {
      // A table of glyphs: its plain values are glyphs; records in it are left to the
      // rules for their own icon properties.
      for (const property of node.properties) {
        if (ts.isPropertyAssignment(property) && !isRecord(property.initializer)) glyphSlot(property.initializer);
      }
    }
  };

  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (isGlyph(node.text)) used.add(node.text);
    } else if (ts.isJsxAttribute(node)) {
      const name = propertyName(node.name);
      const element = node.parent.parent;
      const tag =
        ts.isJsxOpeningElement(element) || ts.isJsxSelfClosingElement(element) ? element.tagName.getText(source) : '';
      if ((name === 'name' && iconTags.has(tag)) || (name !== null && GLYPH_SLOT.test(name)))
        glyphSlot(node.initializer);
    } else if (ts.isPropertyAssignment(node) || ts.isPropertySignature(node)) {
      const name = propertyName(node.name);
      const value = ts.isPropertyAssignment(node) ? node.initializer : node.type;
      if (name !== null && GLYPH_SLOT.test(name) && value && !ts.isObjectLiteralExpression(value)) glyphSlot(value);
    } else if (ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isBindingElement(node)) {
      const name = ts.isIdentifier(node.name) ? node.name.text : null;
      if (name !== null && GLYPH_SLOT.test(name)) glyphSlot(node.initializer);
      if (name !== null && GLYPH_TABLE.test(name) && node.initializer) {
        const table =
          ts.isAsExpression(node.initializer) || ts.isSatisfiesExpression(node.initializer)
            ? node.initializer.expression
            : node.initializer;
        if (ts.isObjectLiteralExpression(table) || ts.isArrayLiteralExpression(table)) glyphSlot(table);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { used: [...used].sort(), missing, dynamic };
}

/** Scans every source file under dir; the glyphs of all files together. */
export function collectGlyphs(dir: string, glyphMap: Readonly<Record<string, number>>): GlyphScan {
  const used = new Set<string>();
  const missing: GlyphReference[] = [];
  const dynamic: GlyphReference[] = [];
  for (const file of sourceFiles(dir)) {
    const scan = scanSource(readFileSync(file, 'utf8'), path.relative(dir, file).split(path.sep).join('/'), glyphMap);
    scan.used.forEach((name) => used.add(name));
    missing.push(...scan.missing);
    dynamic.push(...scan.dynamic);
  }
  return { used: [...used].sort(), missing, dynamic };
}

export interface GlyphTableCut {
  text: string;
  /** Entries of the table before and after. */
  before: number;
  after: number;
}

/**
 * The bundle with the icon set's glyph-name table (every name of the font, some 7000) cut
 * down to the `used` names. The table is found as the object literal that opens with the
 * map's first entry, and is only replaced when it holds exactly the map; null when the
 * bundle holds no such table (another bundle of the build).
 */
export function cutGlyphTable(
  bundle: string,
  glyphMap: Readonly<Record<string, number>>,
  used: readonly string[],
): GlyphTableCut | null {
  const entries = Object.entries(glyphMap);
  if (entries.length === 0) return null;
  const [firstName, firstCode] = entries[0];
  const key = /^[A-Za-z_$][\w$]*$/.test(firstName) ? `(?:"${firstName}"|${firstName})` : `"${firstName}"`;
  const opening = new RegExp(`\\{${key.replace(/[-]/g, '\\-')}:${firstCode}[,}]`);
  const found = opening.exec(bundle);
  if (!found) return null;
  const start = found.index;
  const end = bundle.indexOf('}', start);
  if (end < 0) return null;
  const literal = bundle.slice(start, end + 1);
  let table: Record<string, unknown>;
  try {
    // The bundler leaves keys that are identifiers unquoted; names hold no quotes.
    table = JSON.parse(literal.replace(/([{,])([A-Za-z_$][\w$]*):/g, '$1"$2":')) as Record<string, unknown>;
  } catch {
    return null;
  }
  const names = Object.keys(table);
  if (names.length !== entries.length || entries.some(([name, code]) => table[name] !== code)) return null;
  const kept = Object.fromEntries(used.filter((name) => name in glyphMap).map((name) => [name, glyphMap[name]]));
  return {
    text: `${bundle.slice(0, start)}${JSON.stringify(kept)}${bundle.slice(end + 1)}`,
    before: names.length,
    after: Object.keys(kept).length,
  };
}
