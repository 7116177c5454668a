import { JsonListSplitter } from '@/services/json_list_splitter';

const path = ['data', 'trips'];

/** Feeds `text` in pieces cut at `cuts`; the items as they came, the heads seen, and the end's value. */
function read(text: string, cuts: readonly number[] = [], listPath: readonly string[] = path) {
  const items: unknown[] = [];
  const heads: unknown[] = [];
  const splitter = new JsonListSplitter(
    listPath,
    (item, index) => items.push([index, item]),
    (head) => heads.push(head),
  );
  let from = 0;
  for (const cut of [...cuts, text.length]) {
    splitter.push(text.slice(from, cut));
    from = cut;
  }
  return { items, heads, value: splitter.end() };
}

/** Every way of cutting `text` in two, and in pieces of each size from 1 to 7. */
function cuttings(text: string): number[][] {
  const all: number[][] = [];
  for (let at = 0; at <= text.length; at++) all.push([at]);
  for (let size = 1; size <= 7; size++) all.push(Array.from({ length: Math.floor(text.length / size) }, (_, k) => (k + 1) * size));
  return all;
}

describe('a list read item by item', () => {
  const answers: [string, string][] = [
    ['the usual answer', '{"status":true,"message":"Success","data":{"trips":[{"_id":"a","n":1},{"_id":"b","n":2}],"total_amount":5,"count":2}}'],
    ['strings holding brackets, quotes and escapes', String.raw`{"data":{"trips":[{"t":"a \"}] [{ \\"},"\\\\",{"u":"\u00e9\ud83d\ude9a\/\n"},"x\\"]}}`],
    ['nested arrays and objects inside items', '{"data":{"trips":[[1,[2,[3]]],{"a":{"b":[{"c":[]}]}},[]]}}'],
    ['primitives as items, with spaces', '{ "data" : { "trips" : [ 1 , -2.5e3 ,true,false , null,"s" ] } }'],
    ['an empty list, and the list before the other members', '{"data":{"trips":[],"count":0},"status":true}'],
    ['a member named as the path elsewhere stays whole', '{"other":{"trips":[1]},"trips":[2],"data":{"x":{"trips":[3]},"trips":[4]}}'],
    ['a path member named with an escape', String.raw`{"d\u0061ta":{"tr\u0069ps":[7,8]}}`],
    ['no list at the path', '{"status":false,"message":"Mois inconnu"}'],
    ['the path holding null, an object, a text', '[{"data":{"trips":null}},{"data":{"trips":{"a":1}}},{"data":"trips"}]'],
    ['a repeated member: the last one counts, as JSON.parse keeps it', '{"data":{"trips":[1,2],"trips":[3]}}'],
    ['a repeated way to the list', '{"data":{"trips":[1,2]},"data":{"count":1}}'],
    ['a repeated member before the list', '{"data":{"trips":null,"trips":[5]}}'],
  ];

  it.each(answers)('%s: the end gives what JSON.parse gives, however the text is cut', (_name, text) => {
    const expected = JSON.parse(text) as unknown;
    for (const cuts of cuttings(text)) expect(read(text, cuts).value).toEqual(expected);
  });

  it('hands over each item as soon as its text is complete, and the members read before the list', () => {
    const text = '{"status":true,"message":"ok","data":{"count":3,"trips":[{"i":0},{"i":1},{"i":2}],"total_amount":9}}';
    const splitter = new JsonListSplitter(
      path,
      (item, index) => seen.push([index, item]),
      (head) => heads.push(head),
    );
    const seen: unknown[] = [];
    const heads: unknown[] = [];
    const second = text.indexOf('{"i":1}');
    splitter.push(text.slice(0, second + 3));
    expect(seen).toEqual([[0, { i: 0 }]]);
    expect(heads).toEqual([{ status: true, message: 'ok', data: { count: 3, trips: null } }]);
    splitter.push(text.slice(second + 3, second + 7));
    expect(seen).toEqual([
      [0, { i: 0 }],
      [1, { i: 1 }],
    ]);
    splitter.push(text.slice(second + 7));
    expect(splitter.itemCount).toBe(3);
    expect(splitter.end()).toEqual(JSON.parse(text));
  });

  it('a number item is complete only at its separator', () => {
    const splitter = new JsonListSplitter(['l'], (item) => seen.push(item));
    const seen: unknown[] = [];
    splitter.push('{"l":[12');
    expect(seen).toEqual([]);
    splitter.push('34,5');
    expect(seen).toEqual([1234]);
    splitter.push(']}');
    expect(seen).toEqual([1234, 5]);
  });

  it.each([
    ['a malformed item', '{"data":{"trips":[{"a":1},{"a":01}]}}'],
    ['an item with a bad escape', String.raw`{"data":{"trips":[{"a":"\x"}]}}`],
    ['an item with an unclosed object', '{"data":{"trips":[{"a":[1}]}}'],
    ['a missing comma between items', '{"data":{"trips":[{"a":1} {"a":2}]}}'],
    ['a doubled comma', '{"data":{"trips":[1,,2]}}'],
    ['a leading comma', '{"data":{"trips":[,1]}}'],
    ['a trailing comma', '{"data":{"trips":[1,]}}'],
    ['a brace closing the list', '{"data":{"trips":[1}}}'],
    ['a bad member after the list', '{"data":{"trips":[1],"count":}}'],
    ['a bad member before the list', '{"status":tru,"data":{"trips":[1]}}'],
    ['text after the end', '{"data":{"trips":[1]}} x'],
    ['truncated inside an item', '{"data":{"trips":[{"a":"b'],
    ['truncated between items', '{"data":{"trips":[{"a":1},'],
    ['truncated after the list', '{"data":{"trips":[1]'],
    ['truncated inside a member name', '{"data":{"tri'],
    ['truncated after an escape', '{"data":{"trips":["a\\'],
    ['empty', ''],
  ])('%s is refused, however the text is cut', (_name, text) => {
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
    for (const cuts of cuttings(text)) expect(() => read(text, cuts)).toThrow(SyntaxError);
  });

  it('the items read before a fault stay handed over, and the end refuses the text', () => {
    const text = '{"data":{"trips":[{"a":1},{"a":2},{"a":}]}}';
    const splitter = new JsonListSplitter(path, (item) => seen.push(item));
    const seen: unknown[] = [];
    expect(() => splitter.push(text)).toThrow(SyntaxError);
    expect(seen).toEqual([{ a: 1 }, { a: 2 }]);
  });
});
