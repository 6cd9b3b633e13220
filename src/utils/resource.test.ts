/*
 * Checks the lookup tables of `Resource`, prize grades and room kinds, against values written out
 * here, and the picture list drawn from the grades. Expected pictures are found through a separate
 * glob over the same folders, so they are compared by the url of the drawing and not by name. Keys
 * outside the tables must find nothing, even names that ordinary objects inherit.
 */
import { cssColor } from '@/components/style';
import { type Level, Resource } from './resource';

/**
 * `eager` with the default import gives the urls themselves at load time, not functions to await.
 * The keys are the relative paths that `pic` puts together.
 */
const drawn = import.meta.glob<string>(['../assets/images/luck/*.svg', '../assets/images/weal/*.svg'], {
  eager: true,
  import: 'default',
});
/** Our drawing of a packaged picture, by its name. */
const pic = (dir: string, name: string | undefined) => {
  // A grade without a picture passes through as undefined, but a misspelt name throws; otherwise
  // it would turn into undefined and match a picture that is absent.
  if (name === undefined) return undefined;
  const url = drawn[`../assets/images/${dir}/${name}.svg`];
  if (!url) throw new Error(`no drawing ${name}`);
  return url;
};

describe('Resource.LEVEL_MAP', () => {
  it('holds the twelve grades in table order', () => {
    // `Object.keys` lists such names in insertion order, so this fixes the order as well as the
    // set; `gradePictures` follows the same order.
    expect(Object.keys(Resource.LEVEL_MAP)).toEqual([
      'A',
      'B',
      'C',
      'D',
      'E',
      'KING',
      'GIFT',
      'LAST',
      'FIRST',
      'SUBSTITUTE',
      'CUSTOM',
      'OTHER',
    ]);
  });

  // Columns: key, title, accent colour, background colour, then the card ground, flag, lettering
  // and small lettering, with undefined where the grade has none. Pictures may be shared: E uses
  // D's flag and letterings, and GIFT, LAST and FIRST have one ground.
  it.each<[string, string, number, number, string, string | undefined, string, string | undefined]>([
    [
      'A',
      '超神款',
      0xffff78e0,
      0xffff78e0,
      'level_bg_A',
      'level_flag_A',
      'level_text_A',
      'level_text_small_A',
    ],
    [
      'B',
      '欧皇款',
      0xffffbd00,
      0xffffbd00,
      'level_bg_B',
      'level_flag_B',
      'level_text_B',
      'level_text_small_B',
    ],
    [
      'C',
      '隐藏款',
      0xff44e5e3,
      0xff44e5e3,
      'level_bg_C',
      'level_flag_C',
      'level_text_C',
      'level_text_small_C',
    ],
    [
      'D',
      '普通款',
      0xff8ebeff,
      0xff8ebeff,
      'level_bg_D',
      'level_flag_D',
      'level_text_D',
      'level_text_small_D',
    ],
    [
      'E',
      '普通款',
      0xffff78c0,
      0xffff78c0,
      'level_bg_E',
      'level_flag_D',
      'level_text_D',
      'level_text_small_D',
    ],
    [
      'KING',
      'Vorpa王款',
      0xfffd7577,
      0xfffd7577,
      'level_bg_KING',
      'level_flag_KING',
      'level_text_KING',
      undefined,
    ],
    [
      'GIFT',
      '赠品',
      0xffb978ff,
      0xffb978ff,
      'level_bg_Normal',
      'level_flag_GIFT',
      'level_text_GIFT',
      undefined,
    ],
    [
      'LAST',
      '最终赏',
      0xffb978ff,
      0xffb978ff,
      'level_bg_Normal',
      'level_flag_GIFT',
      'level_text_LAST',
      undefined,
    ],
    [
      'FIRST',
      '抢先赏',
      0xffb978ff,
      0xffb978ff,
      'level_bg_Normal',
      'level_flag_FIRST',
      'level_text_FIRST',
      undefined,
    ],
    [
      'SUBSTITUTE',
      '置换款',
      0xff59fd9d,
      0xff59fd9d,
      'level_bg_SUBSTITUTE',
      undefined,
      'level_text_SUBSTITUTE',
      undefined,
    ],
    [
      'CUSTOM',
      '自由款',
      0xffb978ff,
      0xff59fd9d,
      'level_bg_CUSTOM',
      'level_text_CUSTOM',
      'level_text_CUSTOM',
      undefined,
    ],
    [
      'OTHER',
      '其他款',
      0xffb978ff,
      0xff59fd9d,
      'level_bg_CUSTOM',
      'level_flag_OTHER',
      'level_text_OTHER',
      undefined,
    ],
  ])('%s', (key, title, color, bgColor, bg, flag, text, textSmall) => {
    const l = Resource.LEVEL_MAP[key] as Level;
    expect({ title: l.title, color: l.color, bgColor: l.bgColor }).toEqual({ title, color, bgColor });
    // Reading a property gives undefined whether it is missing or set to undefined, so the `in`
    // checks below tell the two apart.
    expect([l.bg, l.flag, l.text, l.textSmall]).toEqual(
      [bg, flag, text, textSmall].map((f) => pic('luck', f)),
    );
    // Absent means absent, not an empty text.
    expect('flag' in l).toBe(flag !== undefined);
    expect('textSmall' in l).toBe(textSmall !== undefined);
  });

  it.each(['a', 'king', 'F', '', ' A', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'finds nothing for %j',
    (key) => {
      // The table has no prototype, so `constructor` or `toString` is not inherited; case and
      // spaces must match too.
      expect(Resource.LEVEL_MAP[key]).toBeUndefined();
    },
  );

  it('D and E share a title but not colour or background', () => {
    const { D, E } = Resource.LEVEL_MAP;
    expect(D!.title).toBe(E!.title);
    expect(D!.color).not.toBe(E!.color);
    expect(D!.bg).not.toBe(E!.bg);
    // The alpha byte ff is opaque, so 0xffff78c0 is written without it.
    expect(cssColor(E!.color)).toBe('#FF78C0');
  });

  it('is built once and cannot be changed by a caller', () => {
    // The getter builds the table on first use and then hands out the same object.
    expect(Resource.LEVEL_MAP).toBe(Resource.LEVEL_MAP);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (Resource.LEVEL_MAP.A as { title: string }).title = 'x';
    }).toThrow();
    expect(Resource.LEVEL_MAP.A!.title).toBe('超神款');
  });
});

describe('Resource.ROOM', () => {
  // Columns: kind, title, picture number, border and shadow. Opacity is rounded to a whole byte:
  // 0.6 × 255 = 153 gives exactly 0.6, while 0.3 × 255 = 76.5 rounds to 77, and 77 / 255 reads
  // 0.302.
  it.each([
    ['COMMON', '福利房', 1, 'rgba(142, 190, 255, 0.6)', 'rgba(142, 190, 255, 0.302)'],
    ['PASSWORD', '口令房', 2, 'rgba(68, 229, 227, 0.6)', 'rgba(68, 229, 227, 0.302)'],
    ['ACHIEVEMENT', '成就房', 3, 'rgba(255, 189, 0, 0.6)', 'rgba(255, 189, 0, 0.302)'],
    ['EUROPEAN_GAS', '欧气房', 4, 'rgba(118, 44, 6, 0.6)', 'rgba(118, 44, 6, 0.302)'],
  ])('%s', (kind, title, n, border, shadow) => {
    const r = Resource.ROOM[kind]!;
    expect(r.title).toBe(title);
    expect([r.topFlag, r.falg, r.btn]).toEqual(
      [`room_top_flag_${n}`, `room_flag_${n}`, `room_btn_${n}`].map((f) => pic('weal', f)),
    );
    expect([cssColor(r.borderColor), cssColor(r.shadow)]).toEqual([border, shadow]);
  });

  it.each(['common', 'OTHER', 'constructor'])('finds nothing for %j', (kind) => {
    expect(Resource.ROOM[kind]).toBeUndefined();
  });
});

describe('Resource.gradePictures', () => {
  it('holds every ground and flag of the grades, each once', () => {
    const all = Object.values(Resource.LEVEL_MAP).flatMap((l) => [l?.bg, l?.flag]);
    const pictures = Resource.gradePictures();
    // `filter(Boolean)` drops the flag that SUBSTITUTE lacks.
    expect(new Set(pictures)).toEqual(new Set(all.filter(Boolean)));
    // Sets hide repeats, so the length is checked as well: a ground shared by several grades must
    // be listed once.
    expect(pictures).toHaveLength(new Set(pictures).size);
    // The order is ground then flag, grade by grade, starting with A.
    expect(pictures.slice(0, 2)).toEqual([pic('luck', 'level_bg_A'), pic('luck', 'level_flag_A')]);
  });
});
