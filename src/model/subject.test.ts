/*
 * Parses variations of one complete subject record, changing a key at a time, to show which keys
 * are required and which get a default.
 */
import { Subject } from './subject';

const CDN = 'https://cdn.quendrale.example/s.png';
const WEBP = `${CDN}?x-oss-process=image/format,webp`;
const base = {
  cover: CDN,
  backgroundCover: CDN,
  name: '专区',
  status: 1,
  id: 5,
  startTime: 's',
  endTime: 'e',
};

describe('Subject', () => {
  it.each([
    ['complete', base, true],
    ['no status (read by nobody, still required)', { ...base, status: undefined }, false],
    ['id as text', { ...base, id: '5' }, false],
    ['no background', { ...base, backgroundCover: undefined }, false],
    ['rules not a list', { ...base, rules: {} }, false],
  ])('%s', (_label, input, ok) => {
    // Refused rows must throw, not yield a partly filled subject; the accepted row must keep its
    // numeric id.
    if (ok) expect(Subject.fromMap(input).id).toBe(5);
    else expect(() => Subject.fromMap(input)).toThrow();
  });

  it('defaults the texts and rules, and passes pictures through the CDN after the default', () => {
    const s = Subject.fromMap({ ...base, smallCover: null });
    // The null smallCover ends as '' just like the absent texts, and no image suffix is added to
    // that empty default, while both filled covers get one.
    expect(s).toMatchObject({
      rules: [],
      content: '',
      title: '',
      smallCover: '',
      cover: WEBP,
      backgroundCover: WEBP,
    });
    expect(Subject.fromMap({ ...base, smallCover: CDN }).smallCover).toBe(WEBP);
  });

  it('keeps rule elements as sent', () => {
    const rules = [{ rule: 10, gifts: [{ quantity: 1 }] }];
    expect(Subject.fromMap({ ...base, rules }).rules).toEqual(rules);
  });
});
