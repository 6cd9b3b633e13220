/*
 * Opens the assistant chat through the route table, renders the route stack and then acts like a
 * user, finding elements by role and text. One test holds the answer halfway to inspect the page
 * while it streams; the other takes the service setting away and expects a notice, disabled
 * controls and no request. Each puts a root page on the stack first and pushes the chat on top of
 * it.
 */
import { standIn } from '@gateway/node';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { RouteStackView } from '@/components/RouteStackView';
import { Settings } from '@/config/settings';
import { Routes } from '@/routers/routes';
import { RouteEntry, routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { AIApi } from '@/service/ai';
import { bootStore } from '../../../tests/helpers';
// loaded up front, so the first page opened does not wait for its module
import './index';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('assistant chat page', () => {
  it('shows the answer as plain text, growing in its own bubble, with the send button waiting', async () => {
    await bootStore('standin-token');
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      // A promise runs its executor at once, so release is set before the handler can wait on the
      // gate.
      release = r;
    });
    standIn.use(
      http.post(AIApi.chat_messages.url, () => {
        const enc = new TextEncoder();
        return new HttpResponse(
          new ReadableStream<Uint8Array>({
            async start(c) {
              // Ends with a newline, so this line is complete and can be shown while the rest is
              // held back.
              c.enqueue(enc.encode('data: {"answer":"<b>粗体</b>","conversation_id":"c1"}\n'));
              await gate;
              // Inserted as HTML, this would become an img element; the querySelector check below
              // looks for one.
              c.enqueue(enc.encode('data: {"answer":"<img src=x onerror=alert(1)>"}\ndata: [DONE]\n'));
              c.close();
            },
          }),
          { headers: { 'content-type': 'text/event-stream' } },
        );
      }),
    );
    installRoutes();
    routeStack.push(new RouteEntry('/root', 'page', () => <p>root</p>));
    render(<RouteStackView />);
    // The void makes the callback return undefined, so act does not treat it as asynchronous work.
    act(() => void Routes.push('/ai_chart'));
    const log = await screen.findByRole('log');
    // Waits for the greeting, so the page is loaded before typing starts.
    await within(log).findByText(/潮玩小助手/);

    const input = screen.getByRole('textbox', { name: '输入消息' });
    const send = screen.getByRole('button', { name: '发送' });
    expect(send).toBeDisabled();
    fireEvent.change(input, { target: { value: '你好' } });
    expect(send).toBeEnabled();
    act(() => void fireEvent.click(send));
    // Kept to compare with the node found after the answer has grown; a rebuilt list would give a
    // different one.
    const userRow = await within(log).findByText('你好');
    await within(log).findByText('<b>粗体</b>');
    // the field keeps focus while the answer streams: it takes no typing and says it is off
    expect(input).toHaveAttribute('readonly');
    expect(input).toHaveAttribute('aria-disabled', 'true');
    expect(input).toHaveAttribute('placeholder', 'Mimbo正在解答~');
    expect(send).toBeDisabled();

    // The async act flushes updates set off by the release; the find below waits for the joined
    // text, since the stream may need longer.
    await act(async () => release());
    await within(log).findByText('<b>粗体</b><img src=x onerror=alert(1)>');
    expect(log.querySelector('b, img[src="x"]')).toBeNull();
    // the earlier rows are the same nodes: the answer grew in place
    expect(within(log).getByText('你好')).toBe(userRow);
    // The input is freed when the stream ends, which can be later than the last text.
    await vi.waitFor(() => expect(input).not.toHaveAttribute('readonly'));
    expect(input).not.toHaveAttribute('aria-disabled', 'true');
    expect(input).toHaveAttribute('placeholder', '输入消息...');
  });

  it('without a configured AI service says so and offers no input', async () => {
    const url = Settings.aiBaseUrl;
    Settings.aiBaseUrl = '';
    try {
      await bootStore('standin-token');
      // Set before rendering, so a greeting request made on mount would be counted as well.
      const fetch = vi.spyOn(globalThis, 'fetch');
      installRoutes();
      routeStack.push(new RouteEntry('/root', 'page', () => <p>root</p>));
      render(<RouteStackView />);
      act(() => void Routes.push('/ai_chart'));
      expect(await screen.findByRole('alert')).toHaveTextContent('AI 服务暂不可用');
      const input = screen.getByRole('textbox', { name: '输入消息' });
      // Disabled outright, as no answer is on its way that could free it; while streaming it is
      // only read-only.
      expect(input).toBeDisabled();
      expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
      expect(fetch).not.toHaveBeenCalled();
    } finally {
      Settings.aiBaseUrl = url;
    }
  });
});
