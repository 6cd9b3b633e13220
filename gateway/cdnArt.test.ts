import { findArt } from './cdnArt.ts';
import './art/index.ts';
import { ruleTable } from '@/components/RuleSheet';

const sources = import.meta.glob<string>(['../src/**/*.{ts,tsx}', '!../src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Every CDN picture path the app's code names literally. */
function namedPictures(): string[] {
  const names = new Set<string>();
  for (const text of Object.values(sources)) {
    for (const m of text.matchAll(/resource\/[A-Za-z0-9_/-]+\.(?:png|gif|webp|jpe?g)/g)) names.add(m[0]);
  }
  // names the code builds: the rule sheets' pictures and the sign-in page's animated gift
  for (const rule of Object.values(ruleTable))
    for (const url of [rule.top, rule.title, rule.stepTitle, ...rule.data])
      if (url) names.add(url.slice(url.indexOf('resource/')).replace(/\?.*$/, ''));
  names.add('resource/vorpa/center/sign_gift.gif');
  return [...names].sort();
}

describe('stand-in CDN art', () => {
  it.each(namedPictures())('%s is drawn', (path) => {
    const bare = path.replace(/\.[^./]+$/, '');
    expect(findArt(bare) ?? findArt(bare.slice(bare.lastIndexOf('/') + 1))).toBeDefined();
  });
});
