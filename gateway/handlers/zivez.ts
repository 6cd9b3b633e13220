/*
 * Mock answers for a flash campaign: redeeming a code for a cover, reading the campaign with its
 * tasks, fetching quiz questions and completing tasks. Handlers share one module-level state
 * object, which the callback given to onReset fills with the starting tasks and one free draw.
 * Apart from the campaign list, each handler passes the request through auth first and returns the
 * response found there. Completing a task changes the same task objects and count that the detail
 * handler reports, so the next detail request shows the progress.
 */
import { http } from 'msw';
import { zivez_apis } from '@/service/zivez';
import { CAMPAIGN, CODES, QUESTIONS } from '../fixtures/zivez';
import { auth, body, fail, gw, num, ok, query } from '../respond';
import { onReset } from '../world';

const zivezPath = zivez_apis.paths;

interface Task {
  id: number;
  type: 'question' | 'share' | 'share_activity';
  taskTitle: string;
  /** 1 done, 2 stopped, else open. */
  status: number;
}

const PER_QUIZ = 3;

/**
 * Until the reset callback has run, the task list is empty and completeTask finds no task.
 */
const state = {
  unlocked: undefined as { type: number; cover: string; name: string } | undefined,
  usedCodes: new Set<string>(),
  count: 0,
  tasks: [] as Task[],
  round: 0,
};

// Tasks are built anew on each reset because completeTask writes to them in place. The count
// starts at 1 and the three tasks add one each, so it can reach 4.
onReset(() => {
  state.unlocked = undefined;
  state.usedCodes = new Set();
  state.count = 1;
  state.round = 0;
  state.tasks = [
    { id: 3101, type: 'question', taskTitle: '答题闯关 赢免费抽赏', status: 0 },
    { id: 3102, type: 'share', taskTitle: '分享城市卡片给好友', status: 0 },
    { id: 3103, type: 'share_activity', taskTitle: '分享联名活动', status: 0 },
  ];
});

const coverReply = (c: { type: number; cover: string; name: string }) => ({
  spu: { cover: c.cover, name: c.name },
  type: c.type,
});

/** A fresh set of questions, rotating through the bank. */
function quiz() {
  // The modulo wraps both the start and each pick. With a bank of five questions, successive
  // rounds would start at 0, 3 and 1, and the second would take positions 3, 4 and 0.
  const start = (state.round * PER_QUIZ) % QUESTIONS.length;
  state.round += 1;
  return Array.from({ length: PER_QUIZ }, (_, i) => QUESTIONS[(start + i) % QUESTIONS.length]!).map((q) => ({
    id: q.id,
    question: q.question,
    answerList: q.answers.map((answer, index) => ({ index, answer, isAnswer: index === q.right ? 1 : 0 })),
  }));
}

/**
 * Answers are matched by question id against the whole bank, not against the round last served.
 * One unknown id or wrong index fails the set, and so does an empty list, which every() alone
 * would accept.
 */
function quizPassed(answers: unknown): boolean {
  if (!Array.isArray(answers) || answers.length === 0) return false;
  return answers.every((a: Record<string, unknown>) => {
    const q = QUESTIONS.find((x) => x.id === num(a?.questionId, -1));
    return q !== undefined && num(a.index, -1) === q.right;
  });
}

export const handlers = [
  http.get(gw(zivezPath.list), () => ok([{ id: CAMPAIGN.id, name: CAMPAIGN.name, cover: CAMPAIGN.cover }])),

  http.get(gw(zivezPath.listCovertVo), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const c = state.unlocked;
    // The reward here is the cover serialised as JSON text, whereas unlockCover returns the same
    // shape as an object.
    return ok({ status: c ? 1 : 0, reward: c ? JSON.stringify(coverReply(c)) : '' });
  }),

  http.get(gw(zivezPath.unlockCover), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    // Trimming and upper-casing let " abc " match a key ABC, so keys in CODES must be upper case.
    const code = (query(request).exchangeCode ?? '').trim().toUpperCase();
    const cover = CODES[code];
    if (!cover) return fail('兑换码无效，请核对后重新输入');
    // This check comes before the unlocked one, so repeating a spent code reports it as used,
    // while a different valid code reports that a cover is already unlocked.
    if (state.usedCodes.has(code)) return fail('该兑换码已被使用');
    if (state.unlocked) return fail('你已解锁联名封面');
    state.usedCodes.add(code);
    state.unlocked = cover;
    return ok(coverReply(cover), '解锁成功');
  }),

  http.get(gw(zivezPath.detail), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    if (num(query(request).flashMobId, -1) !== CAMPAIGN.id) return fail('活动不存在');
    return ok({ ...CAMPAIGN, count: state.count, taskVos: state.tasks });
  }),

  http.get(gw(zivezPath.randomQuestion), ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    return ok(quiz());
  }),

  http.post(gw(zivezPath.completeTask), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    const p = await body(request);
    const task = state.tasks.find((t) => t.id === num(p.taskId, -1));
    if (!task) return fail('任务不存在');
    if (task.status === 1) return fail('任务已完成');
    // Share tasks need no proof and complete on request. A failed quiz leaves status and count
    // untouched, so it can be tried again.
    if (task.type === 'question' && !quizPassed(p.questions)) return fail('答案不正确，请重新作答');
    task.status = 1;
    state.count += 1;
    return ok(null, '任务完成，免费抽赏次数+1');
  }),
];
