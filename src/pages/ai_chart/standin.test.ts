import { User } from '@/model/user';
import { AIApi } from '@/service/ai';
import { Controllers } from '@/utils/controller';
import { bootStore } from '../../../tests/helpers';
import { AiChartController } from './controller';

async function chat() {
  const store = await bootStore('standin-token');
  store.updateUser(User.fromMap({ userId: '10001', username: 'quen10001' }));
  const ctrl = Controllers.put(new AiChartController());
  await vi.waitFor(() => expect(ctrl.messages).toHaveLength(1));
  return ctrl;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('assistant chat against the stand-in', () => {
  it('streams in chunks that cut through characters, and the answer arrives whole', async () => {
    const res = await fetch(AIApi.chat_messages.url, {
      method: 'POST',
      headers: { Authorization: 'Bearer ', 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '怎么发货', inputs: {}, response_mode: 'streaming', user: '10001' }),
    });
    const reader = res.body!.getReader();
    let cut = 0;
    for (let next = await reader.read(); !next.done; next = await reader.read()) {
      try {
        // A fresh fatal decoder for each chunk throws when a character is incomplete at either
        // edge. At least one throw is needed, or the controller check below would not test joining
        // at all.
        new TextDecoder('utf-8', { fatal: true }).decode(next.value);
      } catch {
        cut++;
      }
    }
    expect(cut).toBeGreaterThan(0);

    const ctrl = await chat();
    ctrl.setText('奖品怎么发货？');
    await ctrl.sendMessage();
    expect(ctrl.messages[2]?.content).toContain('48 小时内发出');
    // U+FFFD is what a lenient decoder writes for broken bytes, so its absence shows that the
    // halves were joined before decoding.
    expect(ctrl.messages[2]?.content).not.toContain('\uFFFD');
    const id = ctrl.conversationId;
    expect(id).not.toBe('');
    ctrl.setText('有优惠吗');
    await ctrl.sendMessage();
    expect(ctrl.conversationId).toBe(id);
  });

  it.each([
    ['#201', 'done'],
    ['#204', 'done'],
    ['#500', 'failed'],
  ])('a question ending in %s ends as %s and frees the input', async (mode, state) => {
    const ctrl = await chat();
    // The mode ends the question, as in '测试#500', which must fail and still free the input.
    ctrl.setText(`测试${mode}`);
    await ctrl.sendMessage();
    expect(ctrl.isLoading).toBe(false);
    expect(ctrl.messages.at(-1)?.state).toBe(state);
  });
});
