import { action, makeObservable, observable, runInAction } from 'mobx';
import { Settings } from '@/config/settings';
import { AIHttpError, AIService } from '@/service/ai';
import { AppStore } from '@/store/appStore';
import { Controller, Controllers } from '@/utils/controller';
import { log } from '@/utils/log';

export type BubbleType = 'user' | 'ai';
export type BubbleState = 'done' | 'streaming' | 'failed';

/** One chat bubble. Only the answer being streamed changes, and only its own view redraws. */
export class Bubble {
  /** The greeting's content is null when none came; it shows as empty. */
  content: string | null;
  state: BubbleState;
  /** A line under an answer that ended without text or failed. */
  note = '';

  constructor(
    readonly type: BubbleType,
    content: string | null,
    state: BubbleState = 'done',
  ) {
    this.content = content;
    this.state = state;
    makeObservable(this, { content: observable, state: observable, note: observable });
  }
}

/** Whether the AI chat service is configured for this build. */
export const aiAvailable = () => Settings.aiBaseUrl !== '';

/** The assistant's picture on the CDN. */
export const AI_AVATAR_PATH = 'resource/vorpa/aiavatar.png';

export const UNAVAILABLE_TEXT = 'AI 服务暂不可用';
export const EMPTY_ANSWER_TEXT = '暂时没有回答，换个问题试试吧';

/** What a failed answer tells the user. */
export function failureText(error: unknown): string {
  if (error instanceof AIHttpError) return `回答失败：AI 服务出错了（${error.status}）`;
  if (error instanceof DOMException && error.name === 'TimeoutError') return '回答失败：AI 服务响应超时';
  if (error instanceof SyntaxError) return '回答失败：回答内容无法读取';
  return '回答失败：网络异常，请稍后重试';
}

/**
 * Who asks, as the outside AI service keeps its users apart: the account's stable id,
 * never the nickname or the mobile number.
 */
export function chatUserId(store: AppStore | undefined): string {
  const user = store?.user;
  if (user?.userId) return user.userId;
  if (user?.username) return user.username;
  if (store?.deviceId) return `device-${store.deviceId}`;
  return 'guest';
}

/** Keyboard focus of the input field, bound by the view. */
export class FieldFocus {
  el: HTMLElement | null = null;
  unfocus(): void {
    this.el?.blur();
  }
}

/**
 * A streamed chat with the AI service. The conversation lives only here: leaving the page drops it.
 * One question at a time: the input and the send button wait while an answer streams.
 */
export abstract class ChatController extends Controller {
  store?: AppStore;
  readonly focusNode = new FieldFocus();
  /** The input field's text. */
  text = '';
  messages: Bubble[] = [];
  isLoading = false;
  conversationId = '';
  /** Bumped whenever the list should follow its end. */
  scrollTick = 0;
  readonly available = aiAvailable();
  /** Stops an answer still streaming when the page closes. */
  private readonly streams = new AbortController();

  constructor() {
    super();
    makeObservable(this, {
      text: observable,
      messages: observable.shallow,
      isLoading: observable,
      conversationId: observable,
      scrollTick: observable,
      setText: action,
      append: action,
      scrollToBottom: action,
    });
  }

  override onInit(): void {
    this.store = Controllers.maybeFind(AppStore);
    this.own(() => this.streams.abort());
  }

  setText(text: string): void {
    this.text = text;
  }

  append(bubble: Bubble): Bubble {
    this.messages.push(bubble);
    return bubble;
  }

  /** Asks the list to scroll to its end once the new content is laid out. */
  scrollToBottom(): void {
    this.scrollTick++;
  }

  get canSend(): boolean {
    return this.available && !this.isLoading && this.text.trim() !== '';
  }

  /** Sends the input as a question and streams the answer into a bubble of its own. */
  async sendMessage(): Promise<void> {
    const query = this.text;
    if (!this.available || this.isLoading || query.trim() === '') return;
    const answer = new Bubble('ai', '', 'streaming');
    runInAction(() => {
      this.append(new Bubble('user', query));
      this.isLoading = true;
      this.append(answer);
      this.text = '';
      this.scrollToBottom();
    });
    let ended = false;
    let failure: unknown;
    try {
      await AIService.sendStreamingChatMessage({
        query,
        user: chatUserId(this.store),
        conversationId: this.conversationId,
        signal: this.streams.signal,
        onAnswer: (piece) =>
          runInAction(() => {
            answer.content = (answer.content ?? '') + piece;
            this.scrollToBottom();
          }),
        onDone: (id) => {
          ended = true;
          runInAction(() => {
            if (id) this.conversationId = id;
          });
          log.info(`对话完成，会话ID: ${id ?? null}`);
        },
        onError: (error) => {
          failure = error;
          log.warn('发生错误:', error);
        },
      });
    } catch (error) {
      failure = error;
      log.warn(`发送消息出错: ${error}`);
    }
    if (this.closed) return;
    // The call has settled, whatever it reported (a success other than 200 reports nothing).
    runInAction(() => {
      this.isLoading = false;
      const empty = !answer.content;
      if (!ended && failure !== undefined) {
        answer.state = 'failed';
        answer.note = failureText(failure);
        // Nothing came back: the question returns to the input to be sent again.
        if (empty && this.text === '') this.text = query;
      } else {
        answer.state = 'done';
        if (empty) answer.note = EMPTY_ANSWER_TEXT;
      }
      this.scrollToBottom();
    });
  }
}
