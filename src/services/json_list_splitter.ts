/**
 * Reads a JSON text as its pieces arrive and hands over the items of one list in it (the list at
 * `path`, a member path of objects from the top) one by one as soon as each is complete, so that a
 * screen can show the first items of a long answer before the rest has arrived.
 *
 * Nothing is taken on trust: each item is read with `JSON.parse`, the separators of the list are
 * checked, and `end` reads the rest of the text (the list emptied) with `JSON.parse` too, so that
 * `end` gives what `JSON.parse` of the whole text gives, or throws where it throws.
 */

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

/** What matters inside an object or array item: its strings and brackets. */
const structural = /["{}[\]]/g;

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** An object or array outside the list's items. */
interface Frame {
  array: boolean;
  /** On the way to the list: this frame is the object at `path[0..level)`. */
  onPath: boolean;
  level: number;
  /** An object's next string is a member name. */
  expectKey: boolean;
  /** The member name just read, while its value is awaited (on-path objects only). */
  key: string | undefined;
}

export class JsonListSplitter {
  private readonly stack: Frame[] = [];
  private readonly items: unknown[] = [];
  private readonly skeleton: string[] = [];
  /** Text kept from the last piece: an item or an on-path member name not complete yet. */
  private carry = '';
  private inString = false;
  /** The next character of the string is escaped (a piece ended with an unpaired backslash). */
  private escaped = false;
  /** Inside the list: 0 between items, else the depth inside the current item (1 for a primitive or a string). */
  private listDepth = -1;
  private itemStart = -1;
  /** The current item: a number or literal (ended by the next separator), a string, or an object or array. */
  private itemKind: 'primitive' | 'string' | 'container' = 'container';
  /** Between the list's items: an item may come (after `[` or a comma), or only `,` or `]`. */
  private listWantsItem = true;
  private listHasItems = false;
  private keyStart = -1;
  /** The list was found and split out; the skeleton holds `[]` where it was. */
  private split = false;
  /** Where the emptied list stands in the skeleton, for a rebuild of the whole text. */
  private splitAt = -1;
  /** A member on the way to the list was named twice: `JSON.parse` keeps the last one. */
  private repeated = false;
  private ended = false;

  constructor(
    private readonly path: readonly string[],
    private readonly onItem: (item: unknown, index: number) => void = () => undefined,
    /** Called once, as the list begins, with the text read so far closed up (the list itself `null`). */
    private readonly onList: (head: unknown) => void = () => undefined,
  ) {
    if (path.length === 0) throw new Error('A list path names at least one member');
  }

  get itemCount(): number {
    return this.items.length;
  }

  /** The items read so far, in order. */
  get readItems(): readonly unknown[] {
    return this.items;
  }

  /** The list's `]` has been read. */
  get listEnded(): boolean {
    return this.split && this.listDepth < 0;
  }

  push(piece: string): void {
    if (this.ended) throw new Error('The text has ended');
    const text = this.carry + piece;
    let i = this.carry.length;
    this.carry = '';
    let segment = 0;
    const n = text.length;
    while (i < n) {
      if (this.inString) {
        i = this.skipString(text, i);
        if (this.inString) break;
        // The closing quote has been passed.
        if (this.itemKind === 'string' && this.listDepth === 1) {
          this.endItem(text, i);
        } else if (this.keyStart >= 0) {
          this.endKey(text, i);
        }
        continue;
      }
      const c = text.charCodeAt(i);
      if (this.listDepth > 0) {
        // Inside an item: only its end matters; `JSON.parse` reads the item itself.
        if (this.itemKind === 'primitive') {
          if (c === COMMA || c === CLOSE_BRACKET || isSpace(c)) {
            this.endItem(text, i);
            continue;
          }
          if (c === QUOTE || c === OPEN_BRACE || c === OPEN_BRACKET || c === CLOSE_BRACE) throw new SyntaxError('Unexpected token in a list item');
          i += 1;
          continue;
        }
        i = this.inContainer(text, i);
        continue;
      }
      if (this.listDepth === 0) {
        i = this.betweenItems(text, i, c);
        if (this.listDepth < 0) segment = i;
        continue;
      }
      // Outside the list: the skeleton's structure, and the way to the list.
      i = this.outside(text, i, c, segment);
      if (this.listDepth === 0) {
        // The list began at i - 1: the skeleton keeps its `[`, its items go.
        this.skeleton.push(text.slice(segment, i));
        segment = i;
      }
    }
    if (this.listDepth > 0 && this.itemStart >= 0) {
      this.carry = text.slice(this.itemStart);
      this.itemStart = 0;
    } else if (this.listDepth < 0) {
      if (this.keyStart >= 0) {
        this.skeleton.push(text.slice(segment, this.keyStart));
        this.carry = text.slice(this.keyStart);
        this.keyStart = 0;
      } else {
        this.skeleton.push(text.slice(segment));
      }
    }
  }

  /** The whole text's value, the list's items in place; throws where `JSON.parse` of the whole would. */
  end(): unknown {
    if (this.ended) throw new Error('The text has ended');
    this.ended = true;
    if (this.carry !== '' || this.inString || this.listDepth >= 0) {
      // A cut-off text (the carried rest is an unfinished item or member name).
      throw new SyntaxError('Unexpected end of JSON input');
    }
    const skeleton = this.skeleton.join('');
    if (!this.split) return JSON.parse(skeleton) as unknown;
    if (this.repeated) {
      const whole = `${skeleton.slice(0, this.splitAt)}${JSON.stringify(this.items)}${skeleton.slice(this.splitAt + 2)}`;
      return JSON.parse(whole) as unknown;
    }
    const value = JSON.parse(skeleton) as Record<string, unknown>;
    let holder = value;
    for (let level = 0; level < this.path.length - 1; level++) holder = holder[this.path[level]] as Record<string, unknown>;
    holder[this.path[this.path.length - 1]] = this.items;
    return value;
  }

  /** Moves through an object or array item from `i` to its end, or to the piece's end. */
  private inContainer(text: string, i: number): number {
    let from = i;
    for (;;) {
      // The item's text is `JSON.parse`d whole: only its brackets and strings are looked at here.
      structural.lastIndex = from;
      if (!structural.test(text)) return text.length;
      const at = structural.lastIndex - 1;
      const c = text.charCodeAt(at);
      if (c === QUOTE) {
        this.inString = true;
        from = this.skipString(text, at + 1);
        if (this.inString) return from;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        this.listDepth += 1;
        from = at + 1;
      } else {
        this.listDepth -= 1;
        if (this.listDepth === 0) {
          this.endItem(text, at + 1);
          return at + 1;
        }
        from = at + 1;
      }
    }
  }

  /** Moves past string text from `i`; leaves `inString` false past the closing quote. */
  private skipString(text: string, i: number): number {
    const n = text.length;
    let from = i;
    for (;;) {
      const quote = text.indexOf('"', from);
      const stop = quote < 0 ? n : quote;
      // The backslashes right before the stop decide whether it is escaped.
      let k = stop - 1;
      while (k >= from && text.charCodeAt(k) === BACKSLASH) k -= 1;
      let run = stop - 1 - k;
      if (k < from && this.escaped) run += 1;
      if (quote < 0) {
        if (stop > from) this.escaped = run % 2 === 1;
        return n;
      }
      this.escaped = false;
      if (run % 2 === 1) {
        from = quote + 1;
        continue;
      }
      this.inString = false;
      return quote + 1;
    }
  }

  private outside(text: string, i: number, c: number, segment: number): number {
    const top = this.stack[this.stack.length - 1];
    if (isSpace(c)) return i + 1;
    if (c === QUOTE) {
      this.inString = true;
      if (top && !top.array && top.expectKey) {
        top.expectKey = false;
        if (top.onPath) this.keyStart = i;
      }
      return i + 1;
    }
    if (c === COLON || c === COMMA) {
      if (top && !top.array && c === COMMA) {
        top.expectKey = true;
        top.key = undefined;
      }
      return i + 1;
    }
    if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      const frame = this.stack.pop();
      if (!frame || frame.array !== (c === CLOSE_BRACKET)) throw new SyntaxError('Unexpected closing bracket');
      return i + 1;
    }
    if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      const array = c === OPEN_BRACKET;
      const parent = top;
      let onPath = false;
      let level = 0;
      if (!parent) {
        onPath = !array;
      } else if (parent.onPath && !parent.array && parent.key === this.path[parent.level]) {
        level = parent.level + 1;
        if (level === this.path.length) {
          if (array && !this.split) {
            this.beginList(text, segment, i);
            return i + 1;
          }
        } else {
          onPath = !array;
        }
      }
      if (parent) parent.key = undefined;
      this.stack.push({ array, onPath, level, expectKey: !array, key: undefined });
      return i + 1;
    }
    // A number or literal outside the list: its member's value is not on the way.
    if (top && !top.array) top.key = undefined;
    return i + 1;
  }

  private beginList(text: string, segment: number, at: number): void {
    // What was read before the list, closed up with the list as null.
    const before = this.skeleton.join('') + text.slice(segment, at);
    const closers = this.stack.map((f) => (f.array ? ']' : '}')).reverse();
    this.onList(JSON.parse(`${before}null${closers.join('')}`));
    this.stack[this.stack.length - 1].key = undefined;
    // The list's own frame, closed by its `]` once its items are read.
    this.stack.push({ array: true, onPath: false, level: this.path.length, expectKey: false, key: undefined });
    this.split = true;
    this.splitAt = before.length;
    this.listDepth = 0;
    this.listWantsItem = true;
    this.listHasItems = false;
  }

  private betweenItems(text: string, i: number, c: number): number {
    if (isSpace(c)) return i + 1;
    if (c === COMMA) {
      if (this.listWantsItem) throw new SyntaxError('Unexpected comma in a list');
      this.listWantsItem = true;
      return i + 1;
    }
    if (c === CLOSE_BRACKET) {
      if (this.listWantsItem && this.listHasItems) throw new SyntaxError('Unexpected comma at the end of a list');
      this.listDepth = -1;
      return i;
    }
    if (!this.listWantsItem) throw new SyntaxError('Missing comma between list items');
    if (c === CLOSE_BRACE) throw new SyntaxError('Unexpected closing brace in a list');
    this.itemStart = i;
    this.listDepth = 1;
    this.itemKind = c === QUOTE ? 'string' : c === OPEN_BRACE || c === OPEN_BRACKET ? 'container' : 'primitive';
    if (c === QUOTE) this.inString = true;
    return i + 1;
  }

  private endItem(text: string, end: number): void {
    const item = JSON.parse(text.slice(this.itemStart, end)) as unknown;
    this.itemStart = -1;
    this.listDepth = 0;
    this.itemKind = 'container';
    this.listWantsItem = false;
    this.listHasItems = true;
    this.items.push(item);
    this.onItem(item, this.items.length - 1);
  }

  private endKey(text: string, end: number): void {
    const top = this.stack[this.stack.length - 1];
    const key = JSON.parse(text.slice(this.keyStart, end)) as string;
    this.keyStart = -1;
    const onTheWay = key === this.path[top.level];
    // A second member of this name on the way: the last one is what `JSON.parse` keeps.
    if (onTheWay && this.split) this.repeated = true;
    top.key = onTheWay ? key : undefined;
  }
}
