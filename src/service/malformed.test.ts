import { standIn } from '@gateway/node';
import { HttpResponse, http } from 'msw';
import { MessageUtil } from '@/feedback/message';
import { isPlainObject } from '@/utils/json';
import { bootStore, flush, isNone } from '../../tests/helpers';
import * as address from './address';
import * as base from './base';
import * as coin from './coin';
import * as collection from './collection';
import * as custom from './custom';
import * as dragon from './dragon';
import { BaseRes } from './http';
import * as inventory from './inventory';
import * as luck from './luck';
import * as mall from './mall';
import * as sign from './sign';
import * as trade from './trade';
import * as user from './user';
import * as wallet from './wallet';
import * as weal from './weal';
import * as zivez from './zivez';

type Method = (...args: unknown[]) => Promise<unknown>;

// Every static method of every gateway service class (the AI client talks to its own service).
const methods: [string, Method][] = [
  address,
  base,
  coin,
  collection,
  custom,
  dragon,
  inventory,
  luck,
  mall,
  sign,
  trade,
  user,
  wallet,
  weal,
  zivez,
]
  .flatMap((module) => Object.entries(module))
  .filter(([name, value]) => name.endsWith('Service') && typeof value === 'function')
  .flatMap(([name, cls]) =>
    Object.getOwnPropertyNames(cls)
      .filter((key) => !['length', 'name', 'prototype'].includes(key))
      .filter((key) => typeof (cls as unknown as Record<string, unknown>)[key] === 'function')
      // the upload reads a picture file before any reply
      .filter((key) => !(name === 'BaseService' && key === 'upload'))
      .map((key): [string, Method] => {
        const fn = (cls as unknown as Record<string, Method>)[key]!;
        return [`${name}.${key}`, (...args) => fn.apply(cls, args)];
      }),
  );

/** Arguments that fit every method well enough to reach its reply. */
const ARGS = [1, 1, 1, 1, 1, 1];
const ARGS_OF: Record<string, unknown[]> = { 'TradeService.change': [1, '10.5'] };
const argsOf = (name: string) => ARGS_OF[name] ?? ARGS;

/** Runs a call, sync or async, and hands back what it threw. */
async function thrownBy(run: () => unknown): Promise<unknown> {
  try {
    await run();
    return undefined;
  } catch (error) {
    return error;
  }
}

const MOBILE = '13800138000';
const deep = (depth: number, open: string, close: string) => open.repeat(depth) + close.repeat(depth);
const HUGE = '9'.repeat(400);

// Replies that break every model in some way, as raw text.
const broken: [string, string][] = [
  ['an empty map', '{"code":"0","msg":"ok","data":{}}'],
  ['an empty list', '{"code":"0","data":[]}'],
  ['a text', `{"code":"0","data":"${MOBILE}"}`],
  [
    '{} for lists',
    '{"code":"0","data":{"records":{},"list":{},"couponVOS":{},"luckGoodsList":{},"itemList":{}}}',
  ],
  [
    'keys of the wrong type',
    `{"code":"0","data":{"id":"x","price":"贵","mobile":${MOBILE},"token":[],"spu":[],"records":[1,"x",null]}}`,
  ],
  [
    'objects whose toString is not a function',
    '{"code":"0","data":{"toString":"x","valueOf":"y","id":{"toString":1},"name":{"toString":[]},"records":[{"toString":"x","valueOf":{}}],"spu":{"toString":"x"}}}',
  ],
  ['arrays nested thousands deep', `{"code":"0","data":${deep(5000, '[', ']')}}`],
  [
    'a deep key',
    `{"code":"0","data":{"records":${deep(3000, '[', ']')},"spu":${deep(3000, '{"a":', '}').replace(/\{"a":\}/, '{}')}}}`,
  ],
  [
    'numbers beyond a double',
    `{"code":"0","data":{"price":1e309,"amount":${HUGE},"balance":-1e309,"progress":1e309,"paymentAmount":${HUGE}.5,"totalAmount":1e309,"quantity":${HUGE},"records":[{"price":1e309,"amount":${HUGE}}]}}`,
  ],
  ['a number beyond a double as the data', '{"code":"0","data":1e309}'],
  ['a list of odd elements', '{"code":"0","data":[{},null,1,"x",[]]}'],
];

// Failed envelopes: nothing may report success.
const failed: [string, string][] = [
  ['code "1" with data', '{"code":"1","msg":"失败","data":{"paySuccess":true,"records":[],"id":1}}'],
  ['a numeric code', '{"code":0,"msg":"ok","data":{"id":1}}'],
  ['a message that is not text', '{"code":"0","msg":{"toString":"x"},"data":{"id":1}}'],
  ['an envelope nested thousands deep', deep(5000, '{"code":', '}')],
];

function answerAll(body: string) {
  standIn.use(
    http.all(
      /.*/,
      () => new HttpResponse(body, { status: 200, headers: { 'content-type': 'application/json' } }),
    ),
  );
}

/** Reports no success: none, false, 0, an empty map or list, or a failed envelope. */
const noSuccess = (r: unknown) =>
  isNone(r) ||
  r === 0 ||
  (r instanceof BaseRes && !r.success) ||
  (isPlainObject(r) && (Object.keys(r).length === 0 || r.success === false));

describe('services fed malformed replies', () => {
  beforeEach(() => bootStore('standin-token'));

  it('covers every gateway service method', () => {
    expect(methods.length).toBeGreaterThan(150);
  });

  describe.each(broken)('%s', (_label, body) => {
    it.each(methods)('%s does not throw and logs nothing personal', async (name, call) => {
      answerAll(body);
      const logs: string[] = [];
      const keep = (...a: unknown[]) => void logs.push(a.map((x) => safeText(x)).join(' '));
      const warn = vi.spyOn(console, 'warn').mockImplementation(keep);
      vi.spyOn(console, 'error').mockImplementation(keep);
      vi.spyOn(console, 'log').mockImplementation(keep);
      const error = await thrownBy(() => call(...argsOf(name)));
      expect(error === undefined ? undefined : safeText(String(error))).toBeUndefined();
      expect(logs.join('\n')).not.toContain(MOBILE);
      // one line per failure, not one per field or element
      expect(warn.mock.calls.length).toBeLessThanOrEqual(1);
    });
  });

  describe.each(failed)('%s', (_label, body) => {
    it.each(methods)('%s reports no success', async (name, call) => {
      answerAll(body);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const result = await call(...argsOf(name));
      expect(noSuccess(result), `answered ${safeText(result)}`).toBe(true);
    });
  });
});

describe('a success that no model can read', () => {
  beforeEach(() => bootStore('standin-token'));

  // Arguments of 1 switch every loading flag on: each method then runs as loud as it can.
  describe.each(
    broken.filter(([label]) => ['keys of the wrong type', 'a list of odd elements'].includes(label)),
  )('%s', (_label, body) => {
    it.each(methods)(
      '%s is told like a failure when its request was loud, else silent',
      async (name, call) => {
        answerAll(body);
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        const overlay = vi.spyOn(MessageUtil, 'loading');
        const told = vi.spyOn(MessageUtil, 'error');
        const result = await call(...argsOf(name));
        await flush();
        // loud: a call that answers no success is told once, as a failed request is, and one that
        // read the reply is not; quiet: never a word
        const loud = overlay.mock.calls.length > 0;
        expect(told.mock.calls, `loud ${loud}, answered ${safeText(result)}`).toEqual(
          loud && noSuccess(result) ? [['请稍候重试~']] : [],
        );
      },
    );
  });
});

describe('a success without data', () => {
  beforeEach(() => bootStore('standin-token'));

  /** The methods found reading a list of models with the loading overlay up. */
  const loudListReaders: string[] = [];

  it.each(methods)(
    '%s: reading a list of models under the overlay, it is told like a failure; else told once at most, quiet never',
    async (name, call) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // a list of models: an empty list reads as one, a list holding a bare number does not (a method
      // handing the data back as sent answers it)
      answerAll('{"code":"0","data":[]}');
      const empty = await call(...argsOf(name));
      answerAll('{"code":"0","data":[1]}');
      const bare = await call(...argsOf(name));
      const readsList = Array.isArray(empty) && !(Array.isArray(bare) && bare[0] === 1);
      await flush();
      answerAll('{"code":"0","msg":"ok"}');
      const overlay = vi.spyOn(MessageUtil, 'loading');
      const told = vi.spyOn(MessageUtil, 'error');
      await call(...argsOf(name));
      await flush();
      const loud = overlay.mock.calls.length > 0;
      if (loud && readsList) {
        loudListReaders.push(name);
        expect(told.mock.calls).toEqual([['请稍候重试~']]);
      } else if (loud) expect(told.mock.calls.length).toBeLessThanOrEqual(1);
      else expect(told).not.toHaveBeenCalled();
    },
  );

  it('finds list readers under the overlay, so the rows above hold some', () => {
    expect(loudListReaders.length).toBeGreaterThan(0);
  });
});

function safeText(x: unknown): string {
  try {
    return typeof x === 'string' ? x : (JSON.stringify(x)?.slice(0, 200) ?? String(x));
  } catch {
    return '[unprintable]';
  }
}
