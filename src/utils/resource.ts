/** The look of one prize grade. */
export interface Level {
  readonly title: string;
  /** ARGB colour of the grade's texts and accents. */
  readonly color: number;
  /** ARGB background colour. */
  readonly bgColor: number;
  /** Card background picture. */
  readonly bg: string;
  /** Small grade flag; absent for some grades. */
  readonly flag?: string;
  /** The grade's title lettering. */
  readonly text: string;
  /** Small title lettering; absent for some grades. */
  readonly textSmall?: string;
}

/** The look of one kind of group draw room. */
export interface RoomLook {
  readonly title: string;
  readonly topFlag: string;
  readonly falg: string;
  readonly btn: string;
  /** ARGB: the kind's colour at 60 %. */
  readonly borderColor: number;
  /** ARGB: the kind's colour at 30 %. */
  readonly shadow: number;
}

const luckPics = import.meta.glob<string>('../assets/images/luck/*.svg', { eager: true, import: 'default' });
const wealPics = import.meta.glob<string>('../assets/images/weal/*.svg', { eager: true, import: 'default' });

/** A packaged picture by its file name; the artwork is ours, drawn as SVG. */
function pic(table: Record<string, string>, dir: string, file: string): string {
  const url = table[`../assets/images/${dir}/${file.replace(/\.(png|webp)$/, '.svg')}`];
  if (url === undefined) throw new Error(`missing picture ${dir}/${file}`);
  return url;
}
const luck = (file: string) => pic(luckPics, 'luck', file);
const weal = (file: string) => pic(wealPics, 'weal', file);

/**
 * A frozen lookup that answers only its own keys: "constructor" or "__proto__"
 * must not find anything.
 */
function table<T>(entries: ReadonlyArray<readonly [string, T]>): Readonly<Record<string, T | undefined>> {
  const map = Object.create(null) as Record<string, T>;
  for (const [k, v] of entries) map[k] = Object.freeze(v);
  return Object.freeze(map);
}

function level(
  title: string,
  color: number,
  bgColor: number,
  bg: string,
  flag: string | undefined,
  text: string,
  textSmall: string | undefined,
): Level {
  const l: { -readonly [K in keyof Level]: Level[K] } = {
    title,
    color,
    bgColor,
    bg: luck(bg),
    text: luck(text),
  };
  if (flag !== undefined) l.flag = luck(flag);
  if (textSmall !== undefined) l.textSmall = luck(textSmall);
  return l;
}

function buildLevels() {
  return table<Level>([
    [
      'A',
      level(
        '超神款',
        0xffff78e0,
        0xffff78e0,
        'level_bg_A.png',
        'level_flag_A.png',
        'level_text_A.png',
        'level_text_small_A.png',
      ),
    ],
    [
      'B',
      level(
        '欧皇款',
        0xffffbd00,
        0xffffbd00,
        'level_bg_B.png',
        'level_flag_B.png',
        'level_text_B.png',
        'level_text_small_B.png',
      ),
    ],
    [
      'C',
      level(
        '隐藏款',
        0xff44e5e3,
        0xff44e5e3,
        'level_bg_C.png',
        'level_flag_C.png',
        'level_text_C.png',
        'level_text_small_C.png',
      ),
    ],
    [
      'D',
      level(
        '普通款',
        0xff8ebeff,
        0xff8ebeff,
        'level_bg_D.png',
        'level_flag_D.png',
        'level_text_D.png',
        'level_text_small_D.png',
      ),
    ],
    [
      'E',
      level(
        '普通款',
        0xffff78c0,
        0xffff78c0,
        'level_bg_E.png',
        'level_flag_D.png',
        'level_text_D.png',
        'level_text_small_D.png',
      ),
    ],
    [
      'KING',
      level(
        'Vorpa王款',
        0xfffd7577,
        0xfffd7577,
        'level_bg_KING.png',
        'level_flag_KING.png',
        'level_text_KING.png',
        undefined,
      ),
    ],
    [
      'GIFT',
      level(
        '赠品',
        0xffb978ff,
        0xffb978ff,
        'level_bg_Normal.png',
        'level_flag_GIFT.png',
        'level_text_GIFT.png',
        undefined,
      ),
    ],
    [
      'LAST',
      level(
        '最终赏',
        0xffb978ff,
        0xffb978ff,
        'level_bg_Normal.png',
        'level_flag_GIFT.png',
        'level_text_LAST.png',
        undefined,
      ),
    ],
    [
      'FIRST',
      level(
        '抢先赏',
        0xffb978ff,
        0xffb978ff,
        'level_bg_Normal.png',
        'level_flag_FIRST.png',
        'level_text_FIRST.png',
        undefined,
      ),
    ],
    [
      'SUBSTITUTE',
      level(
        '置换款',
        0xff59fd9d,
        0xff59fd9d,
        'level_bg_SUBSTITUTE.png',
        undefined,
        'level_text_SUBSTITUTE.png',
        undefined,
      ),
    ],
    [
      'CUSTOM',
      level(
        '自由款',
        0xffb978ff,
        0xff59fd9d,
        'level_bg_CUSTOM.png',
        'level_text_CUSTOM.png',
        'level_text_CUSTOM.png',
        undefined,
      ),
    ],
    [
      'OTHER',
      level(
        '其他款',
        0xffb978ff,
        0xff59fd9d,
        'level_bg_CUSTOM.png',
        'level_flag_OTHER.png',
        'level_text_OTHER.png',
        undefined,
      ),
    ],
  ]);
}

/** The base colour at an opacity, rounded as the toolkit does. */
const fade = (argb: number, opacity: number) => ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;

function room(title: string, n: number, flagExt: string, btnExt: string, base: number): RoomLook {
  return {
    title,
    topFlag: weal(`room_top_flag_${n}.png`),
    falg: weal(`room_flag_${n}.${flagExt}`),
    btn: weal(`room_btn_${n}.${btnExt}`),
    borderColor: fade(base, 0.6),
    shadow: fade(base, 0.3),
  };
}

function buildRooms() {
  return table<RoomLook>([
    ['COMMON', room('福利房', 1, 'webp', 'webp', 0xff8ebeff)],
    ['PASSWORD', room('口令房', 2, 'webp', 'webp', 0xff44e5e3)],
    ['ACHIEVEMENT', room('成就房', 3, 'webp', 'webp', 0xffffbd00)],
    ['EUROPEAN_GAS', room('欧气房', 4, 'png', 'png', 0xff762c06)],
  ]);
}

let levels: ReturnType<typeof buildLevels> | undefined;
let rooms: ReturnType<typeof buildRooms> | undefined;

/** The built-in looks of prize grades and room kinds; the server sends only the keys. */
export class Resource {
  /** Grade key → look; exact keys only ("a" finds nothing). */
  static get LEVEL_MAP(): Readonly<Record<string, Level | undefined>> {
    levels ??= buildLevels();
    return levels;
  }

  /** Every grade's card ground and flag, once each: what a pool page's goods may draw. */
  static gradePictures(): string[] {
    const out = new Set<string>();
    for (const l of Object.values(Resource.LEVEL_MAP)) {
      if (!l) continue;
      out.add(l.bg);
      if (l.flag) out.add(l.flag);
    }
    return [...out];
  }

  /** Room kind (the room's `type`) → look. */
  static get ROOM(): Readonly<Record<string, RoomLook | undefined>> {
    rooms ??= buildRooms();
    return rooms;
  }
}
