/** One answer of a quiz question, as sent. */
export interface QuizAnswer {
  index: unknown;
  answer: string;
  isAnswer: number;
}

/** One question, with the user's choice (the chosen answer's "index") once made. */
export interface QuizQuestion {
  id: unknown;
  question: string;
  answerList: QuizAnswer[];
  choose?: unknown;
}

export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

/** A label by position; past the sixth, the position itself. */
export const letterAt = (i: number) => LETTERS[i] ?? String(i + 1);

/** Reads the server's question list, dropping what is not a question. */
export function readQuestions(list: readonly unknown[]): QuizQuestion[] {
  const out: QuizQuestion[] = [];
  for (const q of list) {
    if (!q || typeof q !== 'object') continue;
    const m = q as Record<string, unknown>;
    const answers = Array.isArray(m.answerList) ? m.answerList : [];
    out.push({
      id: m.id,
      question: typeof m.question === 'string' ? m.question : '',
      answerList: answers
        .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
        .map((a) => ({
          index: a.index,
          answer: typeof a.answer === 'string' ? a.answer : '',
          isAnswer: typeof a.isAnswer === 'number' ? a.isAnswer : 0,
        })),
    });
  }
  return out;
}

/** The first question without a choice, or -1 when all are answered. */
export const firstUnanswered = (qs: readonly QuizQuestion[]) => qs.findIndex((q) => q.choose === undefined);

/** Every chosen answer must be right; an empty set fails. */
export function grade(qs: readonly QuizQuestion[]): boolean {
  let passed = false;
  for (const q of qs) {
    for (const a of q.answerList) {
      if (a.index !== q.choose) continue;
      if (a.isAnswer === 0) return false;
      passed = true;
    }
  }
  return passed;
}

export const answersOf = (qs: readonly QuizQuestion[]) =>
  qs.map((q) => ({ index: q.choose, questionId: q.id }));
