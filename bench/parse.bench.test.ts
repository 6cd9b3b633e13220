/*
 * Measures how long a 200-record pool list reply takes to parse with the app's lossless JSON
 * parser plus the pool schema, against plain JSON.parse of the same text. The reply text is built
 * once, then each parser is run repeatedly over it and averaged. If the pool model cannot be
 * loaded, the lossless parse alone is timed and the printed line says so. The ratio is printed for
 * information, while the test passes or fails on the absolute time.
 */
import { expect, it } from 'vitest';
import { Amount } from '@/utils/amount';
import { parseJson, stringifyJson } from '@/utils/json';

// Filled in by the pool model: a 200-item pool list reply parsed losslessly and through its schema.
const modelPath = '@/model/luck';

/**
 * Fields vary with the index: ids start at 1, mode cycles through four values, and the price is
 * 29.0 for even i and 9.9 for odd.
 */
function reply(n: number) {
  // A pool as the list endpoints send it: most keys present.
  const records = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `潮玩赏池 第${i + 1}弹 · 限定手办`,
    cover: `https://cdn.quendrale.example/standin/goods.svg?i=${i}`,
    background: 'https://cdn.quendrale.example/standin/bg.svg',
    price: new Amount(i % 2 ? '9.9' : '29.0'),
    linePrice: new Amount('39.0'),
    appLinePrice: new Amount('35.0'),
    specialPrice: new Amount('8.8'),
    mode: ['UNLIMITED', 'YFS_PRO', 'BLIND', 'SINGLE'][i % 4],
    type: 'NORMAL',
    status: 1,
    demoFlag: 0,
    lockFlag: 0,
    isSubject: 0,
    isStart: 1,
    isSubstitute: 1,
    isCoupon: 1,
    isCollect: i % 3 === 0 ? 1 : 0,
    newUser: 0,
    boostNumber: 0,
    zeroQuantity: 0,
    labels: ['热卖', '新品'],
    configVos: [
      { level: 'A', quantity: 1 },
      { level: 'B', quantity: 3 },
    ],
    rules: [],
    everyDayList: [],
    extendVo: { isZero: 0, price: new Amount('0.0'), zeroCover: '' },
    startTime: '2026-12-01 10:00:00',
    endTime: '2027-01-01 10:00:00',
    configOne: '',
    configTwo: '',
    configThree: '',
    pic: '',
    remark: '',
    openFlag: 1,
  }));
  return stringifyJson({ code: '0', msg: 'success', data: { records, total: n } });
}

/**
 * Mean milliseconds per call; the 20 untimed calls first let the engine warm up.
 */
function time(fn: () => void, rounds = 200): number {
  for (let i = 0; i < 20; i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  return (performance.now() - t0) / rounds;
}

it('parses a 200-item pool list reply within a frame', async () => {
  const text = reply(200);
  // The path sits in a variable so that a missing module rejects here at run time, where the catch
  // turns it into undefined, instead of breaking the file's own imports.
  const mod = (await import(/* @vite-ignore */ modelPath).catch(() => undefined)) as
    | { Luck?: { listFrom(x: unknown): unknown[] } }
    | undefined;
  // listFrom takes the records array, not the whole reply, so the envelope is unwrapped inside the
  // timed call.
  const parseModel = mod?.Luck
    ? (t: string) => mod.Luck!.listFrom((parseJson(t) as any).data.records)
    : (t: string) => parseJson(t);
  const plain = time(() => JSON.parse(text));
  const ours = time(() => parseModel(text));
  const ratio = ours / plain;
  if (process.env.BENCH_DETAIL) {
    const data = (parseJson(text) as any).data.records;
    console.log(
      `  lossless parse ${time(() => parseJson(text)).toFixed(3)} ms, schema ${time(() => mod?.Luck?.listFrom(data)).toFixed(3)} ms`,
    );
  }
  console.log(
    `\nReply parsing, 200 pools (${(text.length / 1024).toFixed(0)} KB): JSON.parse ${plain.toFixed(3)} ms, ` +
      `lossless + schema ${ours.toFixed(3)} ms, ratio ${ratio.toFixed(1)} (budget < 12)${mod?.Luck ? '' : ' [no pool model yet]'}`,
  );
  // 16 ms is about one frame at 60 Hz; the mean is compared, so a single slow call can still pass.
  expect(ours).toBeLessThan(16);
});
