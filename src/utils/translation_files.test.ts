// The translation tables as written: one text per key in each file, and the same keys in both.
// A JSON reader keeps the last of two equal keys, so the file's raw text is read here.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const LANGS = path.join(__dirname, '..', '..', 'assets', 'langs');
const FILES = ['en.json', 'th.json'] as const;

/** Every object key of a JSON text with its line, in the order written (nested keys as a.b). */
function keysOf(text: string): { key: string; line: number }[] {
  const found: { key: string; line: number }[] = [];
  // One entry per open object or array: the object's path and whether a key comes next.
  const open: { path: string; object: boolean; expectKey: boolean; last: string }[] = [];
  let line = 1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '\n') line++;
    else if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const raw = text.slice(i, end + 1);
      const top = open.at(-1);
      if (top?.object && top.expectKey) {
        const key = JSON.parse(raw) as string;
        top.last = key;
        top.expectKey = false;
        found.push({ key: top.path ? `${top.path}.${key}` : key, line });
      }
      i = end;
    } else if (c === '{' || c === '[') {
      const top = open.at(-1);
      const at = top?.object
        ? top.path
          ? `${top.path}.${top.last}`
          : top.last
        : (top?.path ?? '');
      open.push({ path: at, object: c === '{', expectKey: c === '{', last: '' });
    } else if (c === '}' || c === ']') open.pop();
    else if (c === ',') {
      const top = open.at(-1);
      if (top?.object) top.expectKey = true;
    }
  }
  return found;
}

function repeated(keys: { key: string; line: number }[]): string[] {
  const lines = new Map<string, number[]>();
  for (const { key, line } of keys) lines.set(key, [...(lines.get(key) ?? []), line]);
  return [...lines]
    .filter(([, at]) => at.length > 1)
    .map(([key, at]) => `"${key}" on lines ${at.join(', ')}`);
}

describe('the key reader', () => {
  it.each([
    ['{"a": 1, "b": "x", "a": 2}', ['"a" on lines 1, 1']],
    ['{"a": {"b": 1, "b": 2}, "c": {"b": 3}}', ['"a.b" on lines 1, 1']],
    ['{\n"a": "say \\"a\\": {",\n"b": [1, {"a": 1}]\n}', []],
    ['{"a": "x",\n "a": "y"}', ['"a" on lines 1, 2']],
  ])('finds the repeated keys of %s', (text, expected) => {
    expect(repeated(keysOf(text))).toEqual(expected);
  });
});

describe('the translation files', () => {
  const keys = Object.fromEntries(
    FILES.map((file) => [file, keysOf(readFileSync(path.join(LANGS, file), 'utf8'))]),
  );

  it.each(FILES)('%s defines each key once', (file) => {
    expect(repeated(keys[file])).toEqual([]);
  });

  it('both files hold the same keys', () => {
    const [en, th] = FILES.map((file) => new Set(keys[file].map((k) => k.key)));
    expect([...en].filter((k) => !th.has(k))).toEqual([]);
    expect([...th].filter((k) => !en.has(k))).toEqual([]);
  });
});
