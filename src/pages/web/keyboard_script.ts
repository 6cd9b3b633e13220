/**
 * Keeps the focused field of a loaded document above the keyboard. Installs once per document; the chat
 * input gets its focus handler once per element. Self-contained (it uses only its argument and the
 * document's window), so its source runs as is inside a native web view (see `keyboardScriptSource`).
 */
export function keyboardScript(doc: Document): void {
  const win = doc.defaultView;
  const mark = '__quendraleKeyboard';
  if (!win || (doc as unknown as Record<string, unknown>)[mark]) return;
  (doc as unknown as Record<string, unknown>)[mark] = true;
  const chatInput =
    'textarea[placeholder*="请输入"], input[placeholder*="请输入"], .sobot-chat-input textarea, .sobot-chat-input input, [data-testid="chat-input"], .chat-input';
  const isField = (el: EventTarget | null): el is HTMLElement =>
    !!el && ((el as Element).tagName === 'INPUT' || (el as Element).tagName === 'TEXTAREA');
  const centre = (el: Element) => el.scrollIntoView({ behavior: 'smooth', block: 'center' });
  let last: HTMLElement | undefined;
  const handled = new WeakSet<Element>();

  doc.addEventListener('focusin', (e) => {
    if (!isField(e.target)) return;
    const target = e.target;
    last = target;
    win.setTimeout(() => centre(target), 300);
  });

  const attachChatInput = () => {
    const input = doc.querySelector(chatInput);
    if (!input || handled.has(input)) return;
    handled.add(input);
    input.addEventListener('focus', () => {
      win.setTimeout(() => {
        const top = win.scrollY + input.getBoundingClientRect().top - 0.4 * win.innerHeight;
        win.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
      }, 300);
    });
  };
  attachChatInput();
  if (doc.body)
    new win.MutationObserver(attachChatInput).observe(doc.body, { childList: true, subtree: true });

  win.addEventListener('resize', () => {
    const field = last;
    if (field) win.setTimeout(() => centre(field), 100);
  });

  doc.addEventListener('touchstart', (e) => {
    if (!isField(e.target)) return;
    const target = e.target;
    win.setTimeout(() => centre(target), 500);
  });
}

/** The script as a native web view runs it after each page load: called at once on the page's document. */
export const keyboardScriptSource = (): string => `(${keyboardScript.toString()})(document);`;

/** Installs the keyboard script into a document the app can reach (a same-origin frame). */
export const installKeyboardScript = (doc: Document): void => keyboardScript(doc);

/** Only web pages: anything but http(s) loads nothing. */
export function safeWebUrl(url: string | null | undefined): string {
  if (!url) return '';
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : '';
  } catch {
    return '';
  }
}
