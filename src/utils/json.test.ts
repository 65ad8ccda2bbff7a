/*
 * Holds the JSON readers to one result: numbers keep their written form whichever reader takes the
 * text. `shape` turns a decoded value into plain comparable data, and `bySource` gets the
 * source-text result from this engine or, failing that, from a Node child process. The later tests
 * take the scanner as the reference and compare `Json.decode` with it, on a table and on generated
 * numbers. The last ones cover refused text and the reply that is kept between reads.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Json, JsonReaders, type JsonNumber } from './json';

// Numbers as the backend may write them: each must come back in its written form.
const forms = [
  '100',
  '100.0',
  '-0',
  '0.0',
  '2.50',
  '1e5',
  '1E+5',
  '-1.5e-7',
  '0.1',
  '12345678901234567890',
  '9007199254740993',
];
/**
 * The doubled backslashes leave JSON escapes in the text, so `name` also tests unescaping.
 * "text":"100.0" must stay a string, and the second "dup" must win.
 */
const text = `{"forms":[${forms.join(',')}],"dup":1,"dup":2.0,"text":"100.0","none":null,"yes":true,
  "nested":{"rows":[{"price":7.0,"name":"a\\u00e9\\"b"}]},"top":[[]]}`;

/** A decoded value with its numbers as `{ n: written form }`, comparable across readers. */
function shape(value: unknown): unknown {
  // This check has to come before the object branch: a lossless number is itself an object and
  // would otherwise be split into its fields.
  if (isLosslessNumber(value)) return { n: value.toString() };
  // A separate tag, so that a number which lost its text cannot pass: 100.0 read plainly gives {
  // plain: 100 }, not { n: '100.0' }.
  if (typeof value === 'number') return { plain: value };
  if (Array.isArray(value)) return value.map(shape);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]));
  return value;
}

const expected = {
  forms: forms.map((n) => ({ n })),
  dup: { n: '2.0' },
  text: '100.0',
  none: null,
  yes: true,
  nested: { rows: [{ price: { n: '7.0' }, name: 'aé"b' }] },
  top: [[]],
};

/**
 * The source reader's result for `input`, from an engine that hands source text to revivers: this
 * one, or a Node child with the engine feature switched on. Null when neither can.
 */
function bySource(input: string): unknown {
  // A reviver that gets no source text would leave plain numbers, so the engine is probed before
  // its result is used.
  if (JsonReaders.engineKeepsSource()) return shape(JsonReaders.decodeBySource(input));
  // Resolved from the working directory, so the tests have to run from the project root.
  const module = resolve('src/utils/json.ts');
  // The child cannot call this file's functions, so `shape` is repeated here and must change
  // together with the one above. Shaping before printing matters too: as { n: '-0' } a negative
  // zero survives JSON.stringify, which would print a bare one as 0.
  const code = `
    import { isLosslessNumber } from 'lossless-json';
    const { JsonReaders } = await import(${JSON.stringify(module)});
    const shape = (v) => isLosslessNumber(v) ? { n: v.toString() } : typeof v === 'number' ? { plain: v }
      : Array.isArray(v) ? v.map(shape)
      : v !== null && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, shape(x)])) : v;
    const input = await new Promise((done) => { let s = ''; process.stdin.on('data', (d) => (s += d)).on('end', () => done(s)); });
    process.stdout.write(JSON.stringify({ keeps: JsonReaders.engineKeepsSource(), value: shape(JsonReaders.decodeBySource(input)) }));`;
  try {
    const out = execFileSync(
      process.execPath,
      ['--harmony-json-parse-with-source', '--import', 'tsx', '--input-type=module', '-e', code],
      { input, encoding: 'utf8', stdio: ['pipe', 'pipe', 'pipe'] },
    );
    // With the feature on, the engine must be seen to keep source text.
    const { keeps, value } = JSON.parse(out) as { keeps: boolean; value: unknown };
    // Not null, which would skip the test: a child that took the flag but keeps no source text has
    // to fail the comparison.
    return keeps ? value : { keeps };
  } catch (error) {
    // Node names an unknown flag this way on stderr. Only that counts as an engine without the
    // feature; any other failure of the child is thrown on.
    if (String((error as { stderr?: unknown }).stderr).includes('bad option')) return null;
    throw error;
  }
}

describe('Json.decode', () => {
  it('keeps every number form through the scanner', () => {
    expect(shape(JsonReaders.decodeByScanner(text))).toEqual(expected);
  });

  it('keeps every number form through the engine’s parser with source text', (context) => {
    const value = bySource(text);
    // Skipping throws, so the comparison below is not reached with null.
    if (value === null) context.skip();
    expect(value).toEqual(expected);
  });

  it.each([
    ['100', { value: 100, real: false }],
    ['100.0', { value: 100, real: true }],
    ['1e2', { value: 100, real: true }],
    ['-0', { value: -0, real: false }],
  ])('reads %s as a number of its written kind', (form, number) => {
    // A partial match, because a lossless number also brings its `text`.
    expect(Json.number(JsonReaders.decodeByScanner(form))).toMatchObject(number);
    expect(Json.number(Json.decode(form))).toMatchObject(number);
  });

  // Every number of the text read as the scanner reads it, whatever the reader that took it.
  const numbers = (value: unknown): unknown[] =>
    Array.isArray(value)
      ? value.flatMap(numbers)
      : Json.isObject(value)
        ? Object.values(value).flatMap(numbers)
        : [kindOf(Json.number(value))];
  // Drops `text`, which plain JS numbers do not carry, so both readers compare equal on value and
  // kind. A string or other non-number becomes null and keeps its place in the list.
  const kindOf = (n: JsonNumber | null) => n && { value: n.value, real: n.real };

  // The flag says whether the plain parse may take the text. 12345678901234.5 is 16 characters
  // long, under the 17 the pattern looks for, so it may; 1.0000000000000001 has 18 and goes to the
  // slower reader. The digits inside strings follow a quote, which the pattern does not accept
  // before a number.
  it.each([
    ['whole and fractional numbers', '{"a":100,"b":12.5,"c":[-3, 0.25],"d":-0}', true],
    ['a real read back whole', '{"price":100.0}', false],
    ['a real after a blank', '[1,\n  2.00]', false],
    ['an exponent', '{"a":1.5e1}', false],
    ['a capital exponent after a blank', '[ 1E2]', false],
    ['more than 15 digits with a point', '{"a":1.0000000000000001}', false],
    ['15 digits with a point', '{"a":12345678901234.5}', true],
    ['a long whole number', `{"a":${'9'.repeat(300)}}`, false],
    ['a whole number beyond a double’s digits', '{"a":12345678901234567}', false],
    ['a top-level number', '100.0', false],
    ['a look-alike inside a string', '{"v":"1.0","w":"e5"}', true],
    ['a long run of digits inside a string', `{"s":"${'1'.repeat(400)}"}`, true],
  ])('reads %s with the fitting reader', (_name, input, plain) => {
    expect(JsonReaders.plainParseKeepsKinds(input)).toBe(plain);
    expect(numbers(Json.decode(input))).toEqual(numbers(JsonReaders.decodeByScanner(input)));
  });

  it('reads generated numbers of every length and form as the scanner does', () => {
    // A fixed seed gives the same tokens on each run, so a failure can be repeated.
    let seed = 7;
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const tokens: string[] = [];
    for (let i = 0; i < 3000; i += 1) {
      const digits = Array.from({ length: 1 + random(20) }, () => String(random(10))).join('');
      // JSON refuses leading zeros. The lookahead spares the last digit: "007" becomes "7" and
      // "000" becomes "0".
      const whole = digits.replace(/^0+(?=\d)/, '');
      // All-zero fractions are made on purpose: 5.00 is a real that the plain parse reads back
      // whole.
      const fraction = random(3) === 0 ? '0'.repeat(1 + random(3)) : String(random(1000));
      const kind = random(4);
      const token =
        kind === 0
          ? whole
          : kind === 1
            ? `${whole}.${fraction}`
            : kind === 2
              ? `0.${digits}`
              : `${whole}e${random(5)}`;
      tokens.push(random(2) === 0 ? token : `-${token}`);
    }
    // One text each, so the slow reader taken for one number does not hide a misread of another.
    for (const token of tokens) {
      const input = `{"n":${token}}`;
      // The token is passed as the message, so a failure names the number that was misread.
      expect(numbers(Json.decode(input)), token).toEqual(numbers(JsonReaders.decodeByScanner(input)));
    }
  });

  it('refuses text that is no JSON either way', () => {
    for (const bad of ['{"a":1,}', '[01]', '{"a":NaN}', '']) {
      // No child process is needed here: JSON.parse refuses bad syntax whether or not the reviver
      // gets source text.
      expect(() => JsonReaders.decodeByScanner(bad)).toThrow();
      expect(() => JsonReaders.decodeBySource(bad)).toThrow();
    }
  });

  it('decodes a reply once for the reads that share it, and anew for other text', () => {
    const reply = '{"status_code":200,"data":{"price":1.0}}';
    const first = Json.decodeReply(reply);
    // Equal text is enough for a hit, and `toBe` shows that the very same object comes back, not a
    // second decoding.
    expect(Json.decodeReply(`${reply}`)).toBe(first);
    // The 1.0 sends the whole reply to the slower reader, so 200 comes back with its text as well.
    expect(shape(first)).toEqual({ status_code: { n: '200' }, data: { price: { n: '1.0' } } });
    // Only one reply is kept, so this one replaces the first.
    const other = Json.decodeReply('{"status_code":501}');
    expect(other).not.toBe(first);
    expect(Json.decodeReply(reply)).not.toBe(other);
  });
});
