import { RULES, rulePictures } from './rules';

describe('rule pages', () => {
  it.each([
    [1, '玩法规则', 7, true],
    [2, '玩法规则', 6, false],
    [3, '玩法规则', 3, false],
    [4, '锁盒规则', 5, false],
    [5, '单领规则', 5, false],
  ])('type %i: %s with %i pictures', (type, name, count, stepTitle) => {
    const set = RULES[type]!;
    expect(set.name).toBe(name);
    expect(rulePictures(set)).toHaveLength(count);
    expect(set.stepTitle !== undefined).toBe(stepTitle);
  });

  it('type 3 shows the play-method picture; types 1 to 3 share the top', () => {
    expect(RULES[3]!.data).toEqual(['resource/vorpa/play/rule.png?x-oss-process=image/format,webp']);
    expect(new Set([1, 2, 3].map((t) => RULES[t]!.top)).size).toBe(1);
    expect(RULES[2]!.title).toBe(RULES[3]!.title);
  });
});
