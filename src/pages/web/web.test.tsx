import { act, render, screen } from '@testing-library/react';
import { RouteStackView } from '@/routers/RouteStackView';
import { Routes, registerWebPage } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import WebPage from '.';
import { installKeyboardScript, safeWebUrl } from './keyboardScript';

describe('web page address', () => {
  it.each([
    [
      'https://cdn.quendrale.example/resource/vorpa/user.html',
      'https://cdn.quendrale.example/resource/vorpa/user.html',
    ],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['intent://scan#Intent;end', ''],
    ['not a url', ''],
    [undefined, ''],
  ])('%s loads %j', (url, out) => {
    expect(safeWebUrl(url)).toBe(out);
  });
});

describe('in-app web page', () => {
  it('opens once with its title; a second web page on top is not pushed', () => {
    registerWebPage((title, url) => <WebPage title={title} url={url} />);
    routeStack.push(new RouteEntry('/tabs', 'page', () => null));
    render(<RouteStackView />);
    act(() => Routes.web('用户协议', 'https://cdn.quendrale.example/resource/vorpa/user.html'));
    act(() => Routes.web('隐私政策', 'https://cdn.quendrale.example/resource/vorpa/privacy.html?type=1'));
    expect(routeStack.entries.map((e) => e.name)).toEqual(['/tabs', 'WebPage']);
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    const frame = screen.getByTitle('用户协议') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('an unsafe or absent address loads a blank page', () => {
    render(<WebPage title="" url="javascript:alert(1)" />);
    expect((screen.getByTitle('网页') as HTMLIFrameElement).getAttribute('src')).toBe('about:blank');
  });
});

describe('keyboard script', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('attaches the chat input handler once however often the page changes', async () => {
    const doc = document.implementation.createHTMLDocument('chat');
    // a detached document has no window; borrow ours for timers and scrolling
    Object.defineProperty(doc, 'defaultView', { value: window });
    doc.body.innerHTML = '<textarea placeholder="请输入消息"></textarea>';
    const input = doc.querySelector('textarea')!;
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    installKeyboardScript(doc);
    installKeyboardScript(doc);
    for (let i = 0; i < 3; i++) doc.body.appendChild(doc.createElement('p'));
    await vi.runAllTimersAsync();
    input.dispatchEvent(new FocusEvent('focus'));
    await vi.advanceTimersByTimeAsync(300);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0]![0]).toMatchObject({ behavior: 'smooth' });
  });
});
