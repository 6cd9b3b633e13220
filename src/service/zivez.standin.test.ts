/*
 * Drives ZiVezService through whole campaign flows against a gateway that remembers unlocked
 * covers and finished tasks between calls. Each test boots the store with a token first, then uses
 * the result of one call to choose or judge the next. The expected numbers hold only when campaign
 * state starts anew per test: one test completes a task, and another still counts from a single
 * draw.
 */
import { bootStore } from '../../tests/helpers';
import { ZiVezService } from './zivez';

type Json = Record<string, any>;

describe('ZiVezService against the stand-in', () => {
  beforeEach(() => bootStore('standin-token'));

  it('answers every method with the data the campaign pages read', async () => {
    const [first] = (await ZiVezService.list()) as Json[];
    expect(first?.id).toBe(31);
    const detail = (await ZiVezService.detail(first!.id)) as Json;
    expect(detail).toMatchObject({ poolId: 3001, poolVO: { mode: 'UNLIMITED' }, count: 1 });
    expect(detail.taskVos[0]).toMatchObject({ type: 'question', status: 0, taskTitle: expect.any(String) });
    // Read before unlockCover, because a successful unlock turns this status to 1.
    expect(await ZiVezService.listCovertVo()).toEqual({ status: 0, reward: '' });
    expect(await ZiVezService.unlockCover('XHQL2027')).toMatchObject({
      spu: { cover: expect.any(String) },
      type: 1,
    });
    const questions = (await ZiVezService.randomQuestion()) as Json[];
    expect(questions[0]?.answerList[0]).toHaveProperty('isAnswer');
    expect(await ZiVezService.completeTask({ taskId: 3102 })).toBe(true);
  });

  it('unlocks one cover with a code and keeps it', async () => {
    expect(await ZiVezService.unlockCover('NOPE')).toBeUndefined();
    // The same code in lower case is accepted, so matching ignores case.
    expect(await ZiVezService.unlockCover('xhql2027')).toBeDefined();
    const state = (await ZiVezService.listCovertVo()) as Json;
    expect(state.status).toBe(1);
    // The reward arrives as JSON text, so it is parsed before its fields are compared.
    expect(JSON.parse(state.reward)).toMatchObject({ spu: { cover: expect.any(String) }, type: 1 });
    expect(await ZiVezService.unlockCover('MIAOTING8')).toBeUndefined();
  });

  it('grades the quiz and gives a free draw per task done', async () => {
    const questions = (await ZiVezService.randomQuestion()) as Json[];
    // Picks for each question the first option whose correctness equals `right`. A question needs
    // at least one right and one wrong option, or `find` gives undefined and reading `index`
    // throws.
    const answer = (right: boolean) =>
      questions.map((q) => ({
        index: q.answerList.find((a: Json) => (a.isAnswer === 1) === right).index,
        questionId: q.id,
      }));
    expect(await ZiVezService.completeTask({ taskId: 3101, questions: answer(false) })).toBeUndefined();
    expect(await ZiVezService.completeTask({ taskId: 3101, questions: answer(true) })).toBe(true);
    expect(await ZiVezService.completeTask({ taskId: 3101, questions: answer(true) })).toBeUndefined();
    // The count goes from 1 to 2: the wrong answers and the repeated submission add no draw.
    expect(((await ZiVezService.detail(31)) as Json).count).toBe(2);
  });
});
