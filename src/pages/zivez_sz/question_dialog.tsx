/*
 * Runs the campaign quiz in a modal dialog: it loads questions, collects one choice for each,
 * grades them on the device and hands the answers to the caller after a full pass. A single action
 * button drives the three states held by answering and passed: submit, then either claim the
 * reward or fetch questions and try again. Reading, grading and packing the answers are left to
 * the helpers in quiz, while this component keeps the choices and the marks on screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { closeThen } from '@/components/dialog/frame';
import { zivezArt } from '@/components/zivez/pictures';
import { MessageUtil } from '@/feedback/message';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { ZiVezService } from '@/service/zivez';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { answersOf, firstUnanswered, grade, letterAt, type QuizQuestion, readQuestions } from './quiz';
import '@/components/zivez/zivez.css';

export interface QuestionDialogArgs {
  /**
   * Receives the dialog's handle because the quiz does not close itself on commit; closing is up
   * to the caller.
   */
  onCommit: (answers: ReturnType<typeof answersOf>, handle: OverlayHandle) => void;
  onClose?: () => void;
}

const Quiz = observer(function Quiz({
  handle,
  onCommit,
  onClose,
}: QuestionDialogArgs & { handle: OverlayHandle }) {
  const [questions, setQuestions] = useState<QuizQuestion[]>([]);
  const [answering, setAnswering] = useState(true);
  const [passed, setPassed] = useState(false);
  // Choices are written into the question objects already in state, which React cannot notice;
  // raising this counter forces the new draw.
  const [, redraw] = useState(0);

  const initData = async () => {
    const list = await ZiVezService.randomQuestion();
    // readQuestions builds new objects without a choice, so a retry starts unanswered. An empty or
    // absent reply leaves the earlier questions in place.
    if (list && list.length > 0) setQuestions(readQuestions(list));
  };
  useEffect(() => {
    void initData();
  }, []);

  const action = () => {
    if (answering) {
      // With no questions loaded this gives -1 and grade gives false, so a press leads to the
      // retry button, whose press loads again.
      if (firstUnanswered(questions) >= 0) {
        MessageUtil.warn('请回答所有问题');
        return;
      }
      setPassed(grade(questions));
      setAnswering(false);
    } else if (passed) {
      // Reached after a pass, when taps on answers are ignored, so what is sent is exactly what
      // was graded.
      onCommit(answersOf(questions), handle);
    } else {
      setAnswering(true);
      void initData();
    }
  };

  const mark = (q: QuizQuestion, a: QuizQuestion['answerList'][number]) => {
    // The undefined test matters when an answer came without an index: undefined would equal a
    // choice not yet made, and the answer would look selected.
    if (a.index !== q.choose || q.choose === undefined) return null;
    if (answering) return 'select.png';
    // After grading, the chosen answer alone is marked; the right one is not revealed when the
    // user missed it.
    return a.isAnswer === 1 ? 'right.png' : a.isAnswer === 0 ? 'miss.png' : null;
  };

  const button = answering
    ? ['commit.png', '提交']
    : passed
      ? ['pass.png', '领取奖励']
      : ['requestion.png', '重新答题'];
  return (
    <div className="cm-dialog-layer zivez-quiz" role="dialog" aria-modal="true" aria-label="答题闯关">
      <div
        className="zivez-quiz__card"
        style={{ width: cw(375), height: cw(520), backgroundImage: cssUrl(zivezArt('question.png')) }}
      >
        <div className="zivez-quiz__questions" style={{ top: cw(106), bottom: cw(110) }}>
          {questions.map((q, qi) => (
            <div className="zivez-quiz__q" key={String(q.id ?? qi)}>
              <h3>
                {qi + 1}.{q.question}
              </h3>
              <div className="zivez-quiz__answers" role="radiogroup" aria-label={q.question}>
                {q.answerList.map((a, ai) => {
                  const pic = mark(q, a);
                  return (
                    <button
                      type="button"
                      role="radio"
                      aria-checked={q.choose !== undefined && a.index === q.choose}
                      key={String(a.index ?? ai)}
                      className={`zivez-quiz__answer${pic === 'miss.png' ? ' zivez-quiz__answer--wrong' : ''}`}
                      onClick={() => {
                        // Choices are frozen once graded, so the marks and the pass keep matching
                        // the answers.
                        if (!answering) return;
                        q.choose = a.index;
                        redraw((n) => n + 1);
                      }}
                    >
                      {pic ? (
                        <img
                          src={zivezArt(pic)}
                          alt={pic === 'right.png' ? '正确' : pic === 'miss.png' ? '错误' : ''}
                        />
                      ) : null}
                      {letterAt(ai)} {a.answer}
                    </button>
                  );
                })}
              </div>
            </div>
          ))}
        </div>
        <button
          type="button"
          className="zivez-btn zivez-quiz__action"
          aria-label={button[1]}
          style={{ bottom: cw(60), width: cw(95), height: cw(34) }}
          onClick={action}
        >
          <img src={zivezArt(button[0]!)} alt="" />
        </button>
      </div>
      <button
        type="button"
        className="zivez-btn"
        aria-label="关闭"
        style={{ marginTop: cw(22), width: cw(32), height: cw(32) }}
        onClick={() => closeThen(handle, onClose)}
      >
        <img src={zivezArt('close.png')} alt="" />
      </button>
    </div>
  );
});

/** The campaign quiz: every answer right, then the answers go to the caller. */
export const QuestionDialog = {
  show(args: QuestionDialogArgs): OverlayHandle {
    return openOverlay('QuestionDialog', (h) => <Quiz handle={h} {...args} />);
  },
};
