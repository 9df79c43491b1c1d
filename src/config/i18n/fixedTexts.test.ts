/*
 * Parses sources with the TypeScript compiler, gathers the literals that hold Arabic and requires
 * that the screens and components have none. Working on the syntax tree lets Arabic in comments
 * pass, since the walk looks only at string, template and JSX text nodes. The finder is first
 * tried on small samples, so that an empty result on the real sources means something. The last
 * group checks the FIXED table itself.
 */
import { readFileSync } from 'fs';
import { join, relative } from 'path';

import ts from 'typescript';

import { FIXED } from './fixedTexts';
import { sourcesUnder, SRC } from '@/test/sourceFiles';

// Screens and components take every Arabic text from the tables in src/config/i18n: an
// Arabic literal in them is a text that escaped the tables.

const ARABIC = /[\u0600-\u06FF]/;
const CHECKED_FOLDERS = ['screens', 'components'];

interface Finding {
  line: number;
  text: string;
}

/** The string literals, template pieces and JSX texts of a source that hold Arabic. */
function arabicLiteralsIn(source: string, fileName: string): Finding[] {
  // The extension in the file name decides whether JSX is parsed, so samples with JSX need a .tsx
  // name.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: Finding[] = [];
  const visit = (node: ts.Node) => {
    // A template with values is tested piece by piece: `${a} الطلب رقم #${b}` has an empty head, a
    // middle with the Arabic and an empty tail, which makes one finding.
    const text =
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
        ? node.text
        : null;
    if (text !== null && ARABIC.test(text)) {
      // The compiler counts lines from 0, so a literal on the third line comes as 2 and is
      // reported as 3.
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      found.push({ line: line + 1, text: text.trim() });
    }
    // forEachChild stops as soon as its callback returns a truthy value; visit returns nothing, so
    // no sibling is skipped.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('the Arabic-literal check', () => {
  it.each([
    ['a quoted string', "const t = 'تأكيد';", 'تأكيد'],
    ['a template without values', 'const t = `مشاركه`;', 'مشاركه'],
    ['a template around a value', 'const t = `${a} الطلب رقم #${b}`;', 'الطلب رقم #'],
    ['a JSX text', 'const e = <Text>\n  متابعة التسوق\n</Text>;', 'متابعة التسوق'],
    ['a JSX attribute', 'const e = <Button label="الشحن" />;', 'الشحن'],
  ])('finds Arabic in %s', (_, source, text) => {
    expect(arabicLiteralsIn(source, 'sample.tsx')).toEqual([{ line: expect.any(Number), text }]);
  });

  it('gives the line of the literal', () => {
    const source = "const a = 'ok';\n\nconst b = 'السعر';";
    expect(arabicLiteralsIn(source, 'sample.ts')).toEqual([{ line: 3, text: 'السعر' }]);
  });

  it.each([
    ['a line comment', "// shows 'تأكيد'\nconst t = L('confirm');"],
    ['a block comment', '/** sent only on "تأكيد" */\nconst t = FIXED.confirm;'],
    ['Latin texts', "const e = <Text accessibilityLabel='Close'>{FIXED.clear} ok</Text>;"],
  ])('leaves %s alone', (_, source) => {
    expect(arabicLiteralsIn(source, 'sample.tsx')).toEqual([]);
  });
});

describe('screens and components', () => {
  it('hold no Arabic literal: their fixed texts come from the tables', () => {
    // Findings from all the files are gathered before the check, so one failure lists each place
    // with its path and line.
    const findings = CHECKED_FOLDERS.flatMap((folder) => sourcesUnder(join(SRC, folder))).flatMap(
      (path) =>
        arabicLiteralsIn(readFileSync(path, 'utf8'), path).map(
          ({ line, text }) => `${relative(SRC, path)}:${line} ${text}`,
        ),
    );
    expect(findings).toEqual([]);
  });

  it('are checked file by file, tests left out', () => {
    const files = sourcesUnder(join(SRC, 'components')).map((path) => relative(SRC, path));
    // Guards the test above against passing on an empty list of files, which would give no
    // findings either.
    expect(files).toContain(join('components', 'EmptyState.tsx'));
    expect(files.some((path) => path.includes('__tests__') || path.includes('.test.'))).toBe(false);
  });
});

describe('the fixed texts', () => {
  it('are Arabic, each of them, but the name of English in the language choice', () => {
    // Texts that take values are called with '1', which is not Arabic, so they pass only by their
    // own fixed words. One-value functions ignore the second argument.
    const notArabic = Object.entries(FIXED)
      .map(([key, value]) => [key, typeof value === 'function' ? value('1', '1') : value] as const)
      .filter(([, text]) => !ARABIC.test(text));
    expect(notArabic).toEqual([['english', 'English']]);
  });

  it('write the order number after its fixed words', () => {
    expect(FIXED.orderNumber('1001')).toBe('الطلب رقم #1001');
  });
});
