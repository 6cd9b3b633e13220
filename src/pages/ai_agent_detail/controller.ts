/*
 * Holds the profile shown on the agent detail page and decides where its button leads. Built-in
 * defaults fill the fields first, then the route's arguments may replace name, gender, author,
 * image and the fromChat flag. That flag later picks between closing this page and pushing a chat.
 */
import { action, makeObservable, observable } from 'mobx';
import { DEFAULT_AUTHOR, DEFAULT_GENDER, DEFAULT_NAME } from '@/components/ai/profile';
import { Routes } from '@/routers/routes';
import { routeStack } from '@/routers/stack';
import { Controller } from '@/utils/controller';
import { log } from '@/utils/log';

export const AGENT_TAGS = ['唱', '跳', 'RAP', '打篮球'] as const;
export const AGENT_BRIEF =
  '她看起来总是安安静静的，其实心里装着一整座游乐园。喜欢收集各种稀奇古怪的小手办，聊到喜欢的角色就停不下来。说话温柔却有点小倔强，遇到难题会认真陪你想办法，偶尔也会讲个冷笑话逗你开心。最怕被冷落，所以请常来找她聊天，她会一直等着你哦。';
export const AGENT_SETTING = '我是一段介绍'.repeat(79);

/**
 * Arrays are also of type object, so they are ruled out by name before the fields are read.
 */
const isArgs = (a: unknown): a is Record<string, unknown> =>
  typeof a === 'object' && a !== null && !Array.isArray(a);
/**
 * Only undefined and null give way to the fallback. An empty string stays empty, and a number is
 * turned into text, so 0 becomes "0".
 */
const text = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : String(v));

/** One built-in agent's profile; the route's arguments may name it differently. */
export class AiAgentDetailController extends Controller {
  name = DEFAULT_NAME;
  gender = DEFAULT_GENDER;
  author = DEFAULT_AUTHOR;
  /** Only handed on to the chat. */
  image = '';
  fromChat = false;
  readonly tags = AGENT_TAGS;
  brief = AGENT_BRIEF;
  setting = AGENT_SETTING;

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      gender: observable,
      author: observable,
      image: observable,
      fromChat: observable,
      brief: observable,
      setting: observable,
      _loadArguments: action,
    });
  }

  override onInit(): void {
    this._loadArguments();
  }

  /**
   * Repeats the read made in onInit. The same arguments give the same values, so a second pass
   * changes no field.
   */
  override onReady(): void {
    this._loadArguments();
  }

  /** Reads this page's own route arguments (detail pages can be stacked). */
  _loadArguments(): void {
    const args = this.args;
    if (!isArgs(args)) {
      // The other fields keep what they hold, which is the defaults on a fresh controller.
      this.fromChat = false;
      log.info('AiAgentDetail: No arguments, fromChat = false');
      return;
    }
    this.name = text(args.name, DEFAULT_NAME);
    this.gender = text(args.gender, DEFAULT_GENDER);
    this.author = text(args.author, DEFAULT_AUTHOR);
    this.image = text(args.image, '');
    this.fromChat = args.fromChat === true;
    log.info(`AiAgentDetail: fromChat = ${this.fromChat}`);
  }

  /** Back to the chat that opened this page, or into a new chat. */
  goToChat(): void {
    if (this.fromChat) {
      // Removes this page's own entry, even if something lies above it; a pop is the fallback
      // without an entry.
      if (this.entry) routeStack.remove(this.entry);
      else Routes.pop();
      return;
    }
    void Routes.push('/ai_agent_chat', { param: { characterName: this.name, characterImage: this.image } });
  }
}
