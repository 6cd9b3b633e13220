/*
 * Exercises the schema kit by building small models and parsing hand-written input through them.
 * One sample record mixes required, defaulted, optional and JSON-text fields, so a case can spoil
 * a single key and watch the whole parse. Input whose number spelling matters goes through
 * `parseJson`, because an object literal cannot hold "10.0". Later cases look for state shared
 * between parsed records, and for a mobx observer rerunning on a write.
 */
import { Amount, formatAmount } from '@/utils/amount';
import { parseJson } from '@/utils/json';
import {
  amount,
  cdn,
  dft,
  int,
  jsonText,
  jsonTextLenient,
  list,
  map,
  model,
  opt,
  optObj,
  real,
  record,
  str,
  v,
} from './kit';

const Sample = model(
  record({
    id: int(),
    name: dft(str(), 'x'),
    note: opt(str()),
    price: amount(),
    rate: dft(real(), 0),
    cover: cdn(),
    extra: optObj(record({ a: int() })),
    conf: jsonTextLenient(map(), {}),
  }),
);

/**
 * Holds just the three keys the sample requires; the other five may be absent, so each case
 * overrides only what it tests.
 */
const base = { id: 1, price: 10, cover: 'https://cdn.quendrale.example/a.png' };

describe('model kit', () => {
  // The fraction row needs JSON text: a literal `1.0` in TypeScript is simply 1 and would pass as
  // an integer.
  it.each([
    ['required missing', { ...base, id: undefined }, false],
    ['required of another type', { ...base, id: '1' }, false],
    ['integer written with a fraction', parseJson('{"id":1.0,"price":1,"cover":""}'), false],
    ['defaulted null', { ...base, name: null }, true],
  ])('%s', (_label, input, ok) => {
    expect(v.safeParse(Sample.schema, input).success).toBe(ok);
  });

  it('reads defaults, optional and empty-object-as-absent', () => {
    // `{}` would fail the inner record, which requires `a`, if it were not turned into undefined
    // first.
    const s = Sample.fromMap({ ...base, extra: {}, conf: 'not json' });
    expect(s.name).toBe('x');
    expect(s.note).toBeUndefined();
    expect(s.extra).toBeUndefined();
    expect(s.conf).toEqual({});
    expect(s.cover).toBe('https://cdn.quendrale.example/a.png?x-oss-process=image/format,webp');
  });

  it('keeps amounts as sent', () => {
    const s = Sample.fromMap(parseJson('{"id":1,"price":10.0,"rate":0.5,"cover":""}'));
    expect(s.price).toBeInstanceOf(Amount);
    expect(formatAmount(s.price)).toBe('10.0');
    expect(s.rate).toBe(0.5);
    expect(formatAmount(Sample.fromMap(base).price)).toBe('10');
    // Arithmetic works on the value, not the spelling: "10.0" times 3 prints "30".
    expect(s.price.toDecimal().times(3).toString()).toBe('30');
  });

  it('strict JSON text fails on unreadable text', () => {
    const m = model(record({ conf: jsonText(map()) }));
    expect(m.fromMap({ conf: '{"a":1}' }).conf).toEqual({ a: 1 });
    expect(() => m.fromMap({ conf: '{' })).toThrow();
  });

  it('a list fails whole on one bad element', () => {
    expect(() => Sample.listFrom([base, { ...base, id: null }])).toThrow();
    expect(Sample.listFrom([base, base])).toHaveLength(2);
  });
});

describe('defaults', () => {
  const Holder = model(
    record({
      tags: dft(list(str()), []),
      // a list schema that keeps the value as is: the fresh copy must come from the default itself
      kept: dft(v.custom<string[]>(Array.isArray), []),
      meta: dft(map(), {}),
      conf: jsonTextLenient(map(), {}),
      rows: jsonTextLenient(list(map()), []),
    }),
  );

  it.each(['tags', 'kept', 'meta', 'conf', 'rows'] as const)('each record gets its own default %s', (key) => {
    // Together these reach the fallback by three routes: absent key, unreadable text and empty
    // text.
    const first = Holder.fromMap({});
    const second = Holder.fromMap({ conf: 'not json', rows: '' });
    expect(first[key]).not.toBe(second[key]);
    const value = first[key] as unknown;
    // Changing the first record would show up in the second if they shared a container.
    if (Array.isArray(value)) value.push('changed');
    else (value as Record<string, unknown>).changed = true;
    expect(second[key]).toEqual(key === 'tags' || key === 'kept' || key === 'rows' ? [] : {});
    // A parse made after the change proves that the stored default itself was not altered.
    expect(Holder.fromMap({})[key]).toEqual(key === 'tags' || key === 'kept' || key === 'rows' ? [] : {});
  });
});

describe('lazy observable fields', () => {
  it('redraw observers when set, without a box until first use', async () => {
    const { autorun } = await import('mobx');
    const { lazyObservable } = await import('./observable');
    const rec = lazyObservable({ id: 1, isCollect: 0 }, 'isCollect');
    const seen: number[] = [];
    // `autorun` runs once at once, which records the 0; the write below then reruns it
    // synchronously and records the 1.
    const stop = autorun(() => seen.push(rec.isCollect));
    rec.isCollect = 1;
    stop();
    expect(seen).toEqual([0, 1]);
    // Spread copies own enumerable properties only, so the field must remain one after it becomes
    // observable.
    expect({ ...rec }).toEqual({ id: 1, isCollect: 1 });
  });
});
