/**
 * Scrolls the focused input or textarea of a document into view once the keyboard has had time to
 * open. Focus, touch and window resize each schedule a delayed scroll, and fields matching this
 * selector get an extra one of their own.
 */
const CHAT_INPUT =
  'textarea[placeholder*="请输入"], input[placeholder*="请输入"], .sobot-chat-input textarea, .sobot-chat-input input, [data-testid="chat-input"], .chat-input';

/**
 * Compares tag names because instanceof would fail for elements that belong to another frame's
 * window.
 */
const isField = (el: EventTarget | null): el is HTMLElement =>
  !!el && ((el as Element).tagName === 'INPUT' || (el as Element).tagName === 'TEXTAREA');

const centre = (el: Element) => el.scrollIntoView({ behavior: 'smooth', block: 'center' });

const installed = new WeakSet<Document>();

/**
 * Keeps the focused field of a loaded document above the keyboard. Installs
 * once per document; the chat input gets its focus handler once per element.
 */
export function installKeyboardScript(doc: Document): void {
  const win = doc.defaultView;
  if (!win || installed.has(doc)) return;
  installed.add(doc);
  let last: HTMLElement | undefined;
  const handled = new WeakSet<Element>();

  doc.addEventListener('focusin', (e) => {
    if (!isField(e.target)) return;
    const target = e.target;
    last = target;
    win.setTimeout(() => centre(target), 300);
  });

  const attachChatInput = () => {
    const input = doc.querySelector(CHAT_INPUT);
    if (!input || handled.has(input)) return;
    handled.add(input);
    input.addEventListener('focus', () => {
      win.setTimeout(() => {
        // Puts the input 40% down the window: scrollY 200, top 700 and height 800 give 200 + 700 -
        // 320 = 580.
        const top = win.scrollY + input.getBoundingClientRect().top - 0.4 * win.innerHeight;
        win.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
      }, 300);
    });
  };
  // Covers an input already present; the observer below catches one added later.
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

/** Only web pages: anything but http(s) loads nothing. */
export function safeWebUrl(url: string | null | undefined): string {
  if (!url) return '';
  // A relative address has no base here, so the constructor throws and the result is '' as well.
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : '';
  } catch {
    return '';
  }
}
