/** Only web addresses may be fetched or opened: anything but http(s) (file:, content:, intent:, javascript:) is not. */
export const isHttpUrl = (url: string): boolean => /^https?:\/\//i.test(url);

/** Only an https address may deliver code the app hands on (the update package). */
export const isHttpsUrl = (url: string): boolean => /^https:\/\//i.test(url);

/** An address as a log may show it: its scheme and host, never its path or query (they may carry tokens). */
export function addressForLog(url: string): string {
  try {
    const u = new URL(url);
    return u.host ? `${u.protocol}//${u.host}` : u.protocol;
  } catch {
    return '(unreadable address)';
  }
}
