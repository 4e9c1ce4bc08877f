/**
 * A number written with a fraction or an exponent ("3.0", "1e3"). JavaScript's own parser turns
 * "3.0" into the integer 3; the course readers must tell the two apart, so they get this instead.
 */
export class JsonFraction {
  constructor(
    readonly value: number,
    /** The number as it was written. */
    readonly source: string,
  ) {}
  toString(): string {
    return this.source;
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const BLANKS = ' \t\n\r';

/**
 * Parses JSON text like `JSON.parse`, except that numbers written with a fraction or an exponent
 * come back as `JsonFraction`. Throws a SyntaxError for text that is not JSON.
 */
export function parseJsonKeepingFractions(text: string): unknown {
  let i = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} in JSON at position ${i}`);
  };
  const skipBlanks = () => {
    while (i < text.length && BLANKS.includes(text[i])) i += 1;
  };
  const expect = (ch: string) => {
    skipBlanks();
    if (text[i] !== ch) fail(`Expected '${ch}'`);
    i += 1;
  };

  function str(): string {
    const start = i;
    i += 1;
    while (i < text.length) {
      const ch = text[i];
      if (ch === '"') {
        i += 1;
        return JSON.parse(text.slice(start, i)) as string;
      }
      i += ch === '\\' ? 2 : 1;
    }
    return fail('Unterminated string');
  }

  function num(): number | JsonFraction {
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) return fail('Unexpected token');
    i = NUMBER.lastIndex;
    const n = Number(m[0]);
    return m[1] || m[2] ? new JsonFraction(n, m[0]) : n;
  }

  function word(w: string, v: unknown): unknown {
    if (!text.startsWith(w, i)) fail('Unexpected token');
    i += w.length;
    return v;
  }

  function value(): unknown {
    skipBlanks();
    switch (text[i]) {
      case '{': {
        i += 1;
        const out: Record<string, unknown> = {};
        skipBlanks();
        if (text[i] === '}') {
          i += 1;
          return out;
        }
        for (;;) {
          skipBlanks();
          if (text[i] !== '"') fail('Expected a key');
          const key = str();
          expect(':');
          // defineProperty: a key "__proto__" stays a plain key.
          Object.defineProperty(out, key, {
            value: value(),
            enumerable: true,
            writable: true,
            configurable: true,
          });
          skipBlanks();
          if (text[i] === ',') i += 1;
          else return (expect('}'), out);
        }
      }
      case '[': {
        i += 1;
        const out: unknown[] = [];
        skipBlanks();
        if (text[i] === ']') {
          i += 1;
          return out;
        }
        for (;;) {
          out.push(value());
          skipBlanks();
          if (text[i] === ',') i += 1;
          else return (expect(']'), out);
        }
      }
      case '"':
        return str();
      case 't':
        return word('true', true);
      case 'f':
        return word('false', false);
      case 'n':
        return word('null', null);
      default:
        return num();
    }
  }

  const result = value();
  skipBlanks();
  if (i < text.length) fail('Unexpected data after the value');
  return result;
}
