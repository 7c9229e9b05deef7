/** A display format of a placeholder: `{datetime:DD/MM/YYYY}`. */
export interface PlaceholderDisplay {
  type: string;
  format: string;
}

/** One segment of a placeholder's reading. */
export type PlaceholderSegment =
  | { kind: 'element'; name: string }
  | { kind: 'named'; name: string; id?: string; index?: number; display?: PlaceholderDisplay }
  | { kind: 'nested'; reading: PlaceholderSegment[] };

/** A placeholder's reading: its segments in order; empty when the token is unreadable. */
export type PlaceholderReading = PlaceholderSegment[];

const ELEMENT = /[A-Za-z0-9_-]/;
const FORMAT = /[A-Za-z: /-]/;
const QUOTES = `"'`;

/**
 * A hand-written parser of the placeholder grammar: an ordered choice where the first alternative
 * that matches wins, each alternative starting again from the same place when the one before failed.
 */
class Parser {
  private at = 0;

  constructor(private readonly text: string) {}

  /** The reading of the whole text, or none when anything is left over. */
  whole(): PlaceholderReading | undefined {
    const reading = this.placeholder();
    return reading && this.at === this.text.length ? reading : undefined;
  }

  private attempt<T>(rule: () => T | undefined): T | undefined {
    const start = this.at;
    const result = rule();
    if (result === undefined) this.at = start;
    return result;
  }

  private literal(value: string): boolean {
    if (!this.text.startsWith(value, this.at)) return false;
    this.at += value.length;
    return true;
  }

  private oneOf(chars: string): boolean {
    const char = this.text[this.at];
    if (char === undefined || !chars.includes(char)) return false;
    this.at += 1;
    return true;
  }

  private run(pattern: RegExp): string | undefined {
    const start = this.at;
    while (this.at < this.text.length && pattern.test(this.text[this.at]!)) this.at += 1;
    return this.at > start ? this.text.slice(start, this.at) : undefined;
  }

  private placeholder(): PlaceholderReading | undefined {
    return this.attempt(() => {
      if (!this.literal('=/')) return undefined;
      const segments: PlaceholderSegment[] = [];
      for (let segment = this.segment(); segment; segment = this.segment()) segments.push(segment);
      return segments.length > 0 ? segments : undefined;
    });
  }

  private segment(): PlaceholderSegment | undefined {
    return this.attempt(() => {
      while (this.literal('/'));
      return (
        this.attempt(() => this.namedWithDisplay()) ??
        this.attempt(() => this.namedWithId()) ??
        this.attempt(() => this.namedWithIndex()) ??
        this.attempt(() => this.bare()) ??
        this.attempt(() => this.nested())
      );
    });
  }

  private namedWithDisplay(): PlaceholderSegment | undefined {
    const name = this.run(ELEMENT);
    const display = name === undefined ? undefined : this.display();
    return name !== undefined && display ? { kind: 'named', name, display } : undefined;
  }

  private namedWithId(): PlaceholderSegment | undefined {
    const name = this.run(ELEMENT);
    if (name === undefined || !this.literal('[') || !this.oneOf(QUOTES)) return undefined;
    const id = this.run(ELEMENT);
    if (id === undefined || !this.oneOf(QUOTES) || !this.literal(']')) return undefined;
    const display = this.attempt(() => this.display());
    return { kind: 'named', name, id, ...(display ? { display } : {}) };
  }

  private namedWithIndex(): PlaceholderSegment | undefined {
    const name = this.run(ELEMENT);
    if (name === undefined || !this.literal('[')) return undefined;
    const digits = this.run(/[0-9]/);
    if (digits === undefined || !this.literal(']')) return undefined;
    const display = this.attempt(() => this.display());
    return { kind: 'named', name, index: Number.parseInt(digits, 10), ...(display ? { display } : {}) };
  }

  private bare(): PlaceholderSegment | undefined {
    const name = this.run(ELEMENT);
    return name === undefined ? undefined : { kind: 'element', name };
  }

  private nested(): PlaceholderSegment | undefined {
    if (!this.literal('[') || !this.oneOf(QUOTES)) return undefined;
    const reading = this.placeholder();
    if (!reading || !this.oneOf(QUOTES) || !this.literal(']')) return undefined;
    return { kind: 'nested', reading };
  }

  private display(): PlaceholderDisplay | undefined {
    if (!this.literal('{')) return undefined;
    const type = this.run(ELEMENT);
    if (type === undefined || !this.literal(':')) return undefined;
    this.literal('"');
    const format = this.run(FORMAT);
    if (format === undefined) return undefined;
    this.literal('"');
    if (!this.literal('}')) return undefined;
    return { type, format };
  }
}

/** The reading of a placeholder token; empty when the token is not a sentence of the grammar. */
export function parsePlaceholder(token: string): PlaceholderReading {
  return new Parser(token).whole() ?? [];
}

/** The placeholder tokens of a text, in order: each "=/" and what follows it up to a white space. */
export function extractPaths(text: string): { token: string; start: number }[] {
  return Array.from(text.matchAll(/=\/\S+/g), (match) => ({ token: match[0], start: match.index }));
}
