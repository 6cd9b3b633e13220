/** One built-in rule set: its title and its pictures (CDN paths). */
export interface RuleSet {
  name: string;
  top: string;
  title: string;
  stepTitle?: string;
  data: string[];
}

const W = '?x-oss-process=image/format,webp';
const P = 'resource/vorpa/play/';

export const RULES: Record<number, RuleSet> = {
  1: {
    name: '玩法规则',
    top: `${P}1.webp`,
    title: `${P}2.png${W}`,
    stepTitle: `${P}3.png${W}`,
    data: [`${P}step_1.webp`, `${P}step_2.webp`, `${P}step_3.webp`, `${P}step_4.webp`],
  },
  2: {
    name: '玩法规则',
    top: `${P}1.webp`,
    title: `${P}2_2.png${W}`,
    data: [`${P}step_2_1.webp`, `${P}step_2_2.webp`, `${P}step_2_3.webp`, `${P}step_2_4.webp`],
  },
  3: { name: '玩法规则', top: `${P}1.webp`, title: `${P}2_2.png${W}`, data: [`${P}rule.png${W}`] },
  4: {
    name: '锁盒规则',
    top: `${P}4.png${W}`,
    title: `${P}4_2.png${W}`,
    data: [`${P}step_4_1.webp`, `${P}step_4_2.webp`, `${P}step_4_3.webp`],
  },
  5: {
    name: '单领规则',
    top: `${P}5.png${W}`,
    title: `${P}5_2.png${W}`,
    data: [`${P}step_5_1.webp`, `${P}step_5_2.webp`, `${P}step_5_3.webp`],
  },
};

/** The picture the play-method page shows. */
export const PLAY_METHOD = `${P}rule.png${W}`;

/** The pictures a rule page shows, in order: at most four steps. */
export function rulePictures(set: RuleSet): string[] {
  return [set.top, set.title, ...(set.stepTitle ? [set.stepTitle] : []), ...set.data.slice(0, 4)];
}
