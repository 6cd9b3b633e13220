/*
 * Tests the quiz helpers, the viewer's zoom limit, the exchange code page and the campaign detail
 * page. Pure functions are called directly with small tables; controllers are built by hand with
 * service methods spied on; the page tests boot the store, install the routes and drive the
 * rendered route stack by role and name. Toasts and the route stack are shared by the whole
 * module, so the page tests read their results from there as well as from the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouteStackView } from '@/components/RouteStackView';
import { toasts } from '@/feedback/message';
import { ZiVezController } from '@/pages/zivez_activity/controller';
import { WeChatBridge } from '@/plugins/wechat/bridge';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { installRoutes } from '@/routeTable';
import { ZiVezService } from '@/service/zivez';
import { bootStore, flush } from '../../../tests/helpers';
import { ZiVezSZController } from './controller';
import { maxZoom } from './image_viewer';
import { QuestionDialog } from './question_dialog';
import { answersOf, firstUnanswered, grade, type QuizQuestion, readQuestions } from './quiz';
// loaded up front, so the first page opened does not wait for its module
import '@/pages/zivez_activity';
import './index';

// Spies sit on shared objects such as ZiVezService and Routes; left in place, a mocked reply would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a question with answers 0, 1 and 2, of which "right" is the correct one. q(2, 1, 2) is
 * question 2 answered wrongly; leaving out the last argument means not answered.
 */
const q = (id: number, right: number, choose?: number): QuizQuestion => ({
  id,
  question: `问题${id}`,
  answerList: [0, 1, 2].map((index) => ({ index, answer: `答${index}`, isAnswer: index === right ? 1 : 0 })),
  choose,
});

describe('quiz grading', () => {
  // The two failing pairs put the wrong answer last and then first, so grading cannot stop at the
  // first right answer or look at the last one alone.
  it.each([
    [[q(1, 0, 0), q(2, 1, 1)], true],
    [[q(1, 0, 0), q(2, 1, 2)], false],
    [[q(1, 0, 1), q(2, 1, 1)], false],
    [[], false],
  ])('%#: passed %s', (qs, passed) => expect(grade(qs)).toBe(passed));

  it('finds the first unanswered question and hands answers in question order', () => {
    expect(firstUnanswered([q(1, 0, 0), q(2, 0), q(3, 0)])).toBe(1);
    // Question 7 was answered with 2 although 0 is right: the choice is handed on as made, without
    // any correction.
    expect(answersOf([q(7, 0, 2), q(9, 1, 0)])).toEqual([
      { index: 2, questionId: 7 },
      { index: 0, questionId: 9 },
    ]);
  });

  it('reads hostile lists without throwing', () => {
    // null and 3 are dropped, a text in place of the answer list becomes an empty list, and an
    // answer without isAnswer reads as 0, which grading treats as wrong.
    expect(
      readQuestions([null, 3, { id: 1, answerList: 'x' }, { id: 2, answerList: [null, { index: 0 }] }]),
    ).toEqual([
      { id: 1, question: '', answerList: [] },
      { id: 2, question: '', answerList: [{ index: 0, answer: '', isAnswer: 0 }] },
    ]);
  });
});

describe('picture viewer zoom', () => {
  it.each([
    // A square picture on a tall page: covering takes 812/375 of fitting.
    [116, 116, 375, 812, (2 * 812) / 375],
    // A picture of the page's own shape: covering equals fitting.
    [375, 812, 375, 812, 2],
    // Unknown sizes fall back to twice the fitted scale.
    [0, 0, 375, 812, 2],
  ])('%i×%i in %i×%i zooms up to %f', (iw, ih, bw, bh, max) => {
    // Compared to six decimals because the limit comes from divided fractions that need not match
    // bit for bit.
    expect(maxZoom(iw, ih, bw, bh)).toBeCloseTo(max, 6);
  });
});

describe('exchange code page', () => {
  async function open() {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    // The void discards the promise, so act gets no async callback and returns at once; the
    // findByRole at the end waits for the page to appear.
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/zivez'));
    return screen.findByRole('textbox', { name: '兑换码' });
  }

  it('an empty code asks for one; spaces go as typed', async () => {
    const input = await open();
    // Spied without a replacement, so the real method still runs and the calls are merely
    // recorded.
    const unlock = vi.spyOn(ZiVezService, 'unlockCover');
    fireEvent.click(screen.getByRole('button', { name: '兑换' }));
    expect(toasts.current?.text).toBe('请输入兑换码');
    expect(unlock).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '兑换' }));
    // The two spaces must arrive untrimmed: the check for an empty code does not treat blanks as
    // empty.
    await waitFor(() => expect(unlock).toHaveBeenCalledWith('  '));
  });

  it('caps the code at 13 characters', () => {
    const ctrl = new ZiVezController();
    // Fourteen characters go in and the last one, 4, is cut off.
    ctrl.setCode('12345678901234');
    expect(ctrl.code).toBe('1234567890123');
  });

  it('unlocks an award, and after "know" the page offers "my award"', async () => {
    const input = await open();
    fireEvent.change(input, { target: { value: 'XHQL2027' } });
    fireEvent.click(screen.getByRole('button', { name: '兑换' }));
    await screen.findByRole('dialog', { name: '明信片' });
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await screen.findByRole('button', { name: '我的奖励' });
  });

  // The reward is JSON text inside the reply. Empty text, broken JSON and an array each bring the
  // status down to 0 even though the reply says 1; an object, even an empty one, lets the 1 stand.
  // The last row has no status, so it reads as 0, yet its cover is still taken.
  it.each([
    [{ status: 1, reward: '' }, 0, undefined],
    [{ status: 1, reward: 'not json' }, 0, undefined],
    [{ status: 1, reward: '[1]' }, 0, undefined],
    [{ status: 1, reward: '{}' }, 1, undefined],
    [{ reward: JSON.stringify({ spu: { cover: 'https://x/c.png' }, type: 1 }) }, 0, 'https://x/c.png'],
  ])('award state %j: status %s, cover %s', async (reply, status, cover) => {
    vi.spyOn(ZiVezService, 'listCovertVo').mockResolvedValue(reply);
    const ctrl = new ZiVezController();
    await ctrl.getData();
    expect(ctrl.status).toBe(status);
    expect(ctrl.cover).toBe(cover);
  });

  it('an unlock reply without a kind still shows the award (portrait) and reloads', async () => {
    await bootStore('standin-token');
    vi.spyOn(ZiVezService, 'unlockCover').mockResolvedValue({ spu: { cover: 'https://x/y.png' } });
    const ctrl = new ZiVezController();
    // Replaced so that the reload is recorded without overwriting the controller's state.
    const load = vi.spyOn(ctrl, 'getData').mockResolvedValue();
    render(<RouteStackView />);
    ctrl.setCode('CODE');
    // showDialog is async, so act is awaited here to let its state updates settle before the
    // screen is searched.
    await act(() => ctrl.showDialog());
    await screen.findByRole('dialog', { name: '壁纸' });
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(load).toHaveBeenCalled();
  });
});

describe('campaign detail page', () => {
  // A null route means the pool must not open any page; unknown and empty kinds belong there too,
  // so there is no default page.
  it.each([
    ['UNLIMITED', '/luck_detail'],
    ['SINGLE', '/luck_detail_single'],
    ['CARD_DRAW', null],
    ['FORTUNE', null],
    ['', null],
  ])('pool of kind %s opens %s', (mode, route) => {
    // Mocked so that the route and its parameters can be checked without opening a page.
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const ctrl = new ZiVezSZController();
    ctrl.mode = mode;
    ctrl.poolId = 9;
    ctrl.toPool();
    if (route) expect(push).toHaveBeenCalledWith(route, { param: { poolId: 9 } });
    else expect(push).not.toHaveBeenCalled();
  });

  it('the share task counts when the share starts; without a stored user nothing is claimed', async () => {
    const complete = vi.spyOn(ZiVezService, 'completeTask').mockResolvedValue(true);
    const share = vi.spyOn(WeChatBridge, 'shareMiniProgram').mockResolvedValue(true);
    vi.spyOn(WeChatBridge, 'register').mockResolvedValue(true);
    const ctrl = new ZiVezSZController();
    ctrl.id = 31;
    await ctrl.share2(3102);
    // The controller has no user at this point, so sharing must not complete the task.
    expect(complete).not.toHaveBeenCalled();
    ctrl.user = { username: 'u 1' } as ZiVezSZController['user'];
    // Stubbed so that the reload after the claim does not depend on a server reply.
    vi.spyOn(ctrl, 'getData').mockResolvedValue();
    await ctrl.share2(3102);
    expect(complete).toHaveBeenCalledWith({ taskId: 3102 });
    // The space in the username shows that it is encoded in the path: "u 1" becomes u%201.
    expect(share.mock.calls[0]![0].path).toBe(
      '/pages/award/index?pid=u%201&path=zivez_activity/sz&zivezId=31&taskId=3102',
    );
  });

  it('a committed quiz holds its task until the tasks are reloaded: a commit meanwhile sends nothing', async () => {
    // The dialog is not drawn; its arguments are recorded so that the test can call onCommit
    // itself.
    const show = vi.spyOn(QuestionDialog, 'show').mockReturnValue({ isOpen: true, close() {} } as never);
    const complete = vi.spyOn(ZiVezService, 'completeTask').mockResolvedValue(true);
    const ctrl = new ZiVezSZController();
    // Holds the resolver of the pending reload, which lets the test choose the moment when the
    // tasks count as reloaded.
    let loaded = () => {};
    const reload = vi
      .spyOn(ctrl, 'getData')
      .mockImplementation(() => new Promise<void>((done) => (loaded = done)));
    ctrl.showQuestionDialog(3101);
    // Opened twice for the same task to get two separate commit callbacks, as if two dialogs were
    // up at once.
    ctrl.showQuestionDialog(3101);
    const [a, b] = show.mock.calls.map(([args]) => args.onCommit);
    const handle = () => ({ isOpen: true, close: () => {} }) as never;
    // Not awaited here: this commit stays pending until loaded() is called, so waiting for it now
    // would hang the test.
    const first = a!([], handle());
    await flush();
    // The first commit has completed the task but still waits for its reload, so this one must
    // return without a second request.
    await b!([], handle());
    expect(complete).toHaveBeenCalledTimes(1);
    loaded();
    await first;
    // From here reloads finish at once, so the last commit can be awaited directly. It shows that
    // the hold is released after the reload.
    reload.mockResolvedValue();
    await b!([], handle());
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('a wrong answer fails the set, is marked in its own colour, and answers are frozen until the retry', async () => {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/pageZiVezSZ', { param: { id: 31 } }));
    // The button's name joins the task title and the label 去完成, so the pattern finds the quiz row
    // while it is still to do.
    fireEvent.click(await screen.findByRole('button', { name: /答题闯关.*去完成/ }));
    const groups = await screen.findAllByRole('radiogroup');
    const { QUESTIONS } = await import('@gateway/fixtures/zivez');
    groups.forEach((g, i) => {
      // Questions are matched by their text, which the group carries as its label, so the test
      // does not rely on the order shown.
      const question = QUESTIONS.find((x) => x.question === g.getAttribute('aria-label'))!;
      const buttons = g.querySelectorAll('button');
      // The first question answered wrongly, the others rightly.
      const pick = i === 0 ? (question.right + 1) % buttons.length : question.right;
      fireEvent.click(buttons[pick]!);
    });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByRole('button', { name: '重新答题' });
    const first = groups[0]!.querySelectorAll('button');
    const wrong = [...first].filter((b) => b.classList.contains('zivez-quiz__answer--wrong'));
    // One question was missed, so exactly one answer has the wrong colour, and the next check
    // shows that it is the chosen one.
    expect(wrong).toHaveLength(1);
    expect(wrong[0]!.getAttribute('aria-checked')).toBe('true');
    expect(screen.getAllByRole('img', { name: '错误' })).toHaveLength(1);
    // After grading a tap changes nothing.
    const other = [...first].find((b) => b.getAttribute('aria-checked') === 'false')!;
    // The tapped answer was not chosen; it must stay unchecked, since the quiz ignores taps until
    // the retry.
    fireEvent.click(other);
    expect(other.getAttribute('aria-checked')).toBe('false');
    await flush();
  });

  it('passes the quiz, commits it and marks the task done', async () => {
    await bootStore('standin-token');
    installRoutes();
    render(<RouteStackView />);
    act(() => void Routes.push('/a'));
    act(() => void Routes.push('/pageZiVezSZ', { param: { id: 31 } }));
    fireEvent.click(await screen.findByRole('button', { name: /答题闯关.*去完成/ }));
    const groups = await screen.findAllByRole('radiogroup');
    // Submitted before anything is chosen, which must warn and leave the quiz open for answering.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts.current?.text).toBe('请回答所有问题');
    // The stand-in's right answers: its questions come from its fixtures.
    const { QUESTIONS } = await import('@gateway/fixtures/zivez');
    for (const g of groups) {
      const question = QUESTIONS.find((x) => x.question === g.getAttribute('aria-label'))!;
      fireEvent.click(g.querySelectorAll('button')[question.right]!);
    }
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The claim button appears after a full pass; this second press is what commits the answers.
    fireEvent.click(await screen.findByRole('button', { name: '领取奖励' }));
    // The top entry is the campaign page again once the dialog has closed.
    await waitFor(() => expect(routeStack.top?.name).toBe('/pageZiVezSZ'));
    // The picture named 已完成 is drawn for status 1, so finding it shows that the tasks were
    // reloaded.
    await screen.findByRole('img', { name: '已完成' });
    await flush();
  });
});
