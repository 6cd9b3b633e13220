import { CacheUtil, PrefKey } from '@/utils/cache';

/** The stored search words, newest first. */
export function readHistory(): string[] {
  return [...CacheUtil.getStringList(PrefKey.searchList)];
}

/**
 * The history after searching `word`: a new word goes in front and the whole
 * list is stored; a word already there keeps its place and nothing is written.
 * Words compare exactly (case and spaces count).
 */
export function addToHistory(history: readonly string[], word: string): string[] {
  if (history.includes(word)) return [...history];
  const next = [word, ...history];
  CacheUtil.setStringList(PrefKey.searchList, next);
  return next;
}

export function clearHistory(): void {
  CacheUtil.remove(PrefKey.searchList);
}
