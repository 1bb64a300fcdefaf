/*
 * Pins down the reading toolkit with small models made on the spot. The first group covers
 * reading: which JSON each kind accepts, how null and undeclared keys are treated, and how a fault
 * names its place. The second covers writing and the empty form, and a last table covers the text
 * shown for loosely typed values.
 */
import { any, bool, int, list, model, object, text, textForm, Unreadable, type Kind } from './read';

const Item = model({ name: text });

describe('reading a field', () => {
  // The Unreadable class in the last column is a marker for "must throw", not a value to be read.
  it.each<[string, Kind<unknown>, unknown, unknown]>([
    ['boolean', bool, false, false],
    ['boolean', bool, 'true', Unreadable],
    ['integer', int, 3, 3],
    ['integer', int, 3.5, Unreadable],
    ['integer', int, '3', Unreadable],
    ['text', text, '', ''],
    ['text', text, 3, Unreadable],
    ['any', any, [1, 'a'], [1, 'a']],
    ['any', any, { nested: null }, { nested: null }],
    ['object', object(Item), { name: 'x' }, { name: 'x' }],
    ['object', object(Item), 'x', Unreadable],
    ['object', object(Item), [], Unreadable],
    ['list', list(Item), [{ name: 'a' }, {}], [{ name: 'a' }, {}]],
    ['list', list(Item), { name: 'a' }, Unreadable],
    ['list', list(Item), [{ name: 'a' }, null], Unreadable],
    ['list of text', list(text), ['taken'], ['taken']],
    ['list of text', list(text), [1], Unreadable],
  ])('%s from %j', (_, kind, json, expected) => {
    // The kind is tested inside a model because a model, not the kind itself, deals with absent
    // and null fields.
    const Holder = model({ value: kind });
    if (expected === Unreadable) expect(() => Holder.read({ value: json })).toThrow(Unreadable);
    else expect(Holder.read({ value: json })).toEqual({ value: expected });
  });

  it('reads absent and null alike as absent, and leaves undeclared keys out of what it writes', () => {
    const Answer = model({ a: text, b: object(Item), c: list(Item), d: text });
    const read = Answer.read({ a: null, b: null, d: 'kept', extra: 'x' });
    // Compared field by field, since read returns the same object and "extra" is still on it.
    expect([read.a, read.b, read.c, read.d]).toEqual([undefined, undefined, undefined, 'kept']);
    // "a" is plain and comes back as null; "b" and "c" are nested and vanish; "extra" is not
    // declared, so write never looks at it.
    expect(Answer.write(read)).toEqual({ a: null, d: 'kept' });
  });

  it('tells where the answer went wrong and what it found, never the value', () => {
    const Answer = model({ data: object(model({ orders: list(model({ type: text })) })) });
    let fault: unknown;
    try {
      Answer.read({ data: { orders: [{ type: 'a' }, { type: 4821 }] } });
    } catch (error) {
      fault = error;
    }
    expect(fault).toBeInstanceOf(Unreadable);
    // The path grows as the fault passes outwards: "type", "[1].type", "orders[1].type",
    // "data.orders[1].type". The value 4821 must not show up in it.
    expect((fault as Error).message).toBe('data.orders[1].type: expected text, found integer');
  });
});

describe('writing a model', () => {
  const Record = model({ id: int, note: any, item: object(Item), items: list(Item), name: text });

  it('keeps the declared key order, writes absent plain fields as null and leaves absent nested ones out', () => {
    const json = Record.write({ name: 'n', items: [{}], id: 1 });
    // Compared as a string because toEqual ignores key order. The input puts "name" first, yet it
    // is written last, as declared.
    expect(JSON.stringify(json)).toBe('{"id":1,"note":null,"items":[{"name":null}],"name":"n"}');
  });

  it('reads back what it wrote', () => {
    const value = { id: 1, note: { any: ['thing'] }, item: { name: 'a' }, items: [{ name: 'b' }], name: 'n' };
    expect(Record.read(JSON.parse(JSON.stringify(Record.write(value))))).toEqual(value);
  });

  it('gives every caller its own empty form', () => {
    const first = Record.empty();
    // If empty returned one shared object, this name would turn up in the next caller's form.
    first.name = 'changed';
    expect(Record.empty()).toEqual({});
  });
});

it.each([
  ['text', 'Paid', 'Paid'],
  ['number', 120.5, '120.5'],
  ['absent', undefined, ''],
  ['null', null, ''],
  ['object', { a: 1 }, '{"a":1}'],
])('shows %s in its text form', (_, value, shown) => {
  expect(textForm(value)).toBe(shown);
});
