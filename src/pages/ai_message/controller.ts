import { action, makeObservable, observable } from 'mobx';
import defaultTx from '@/assets/images/default_tx.svg';
import { MessageItem } from '@/model/message_item';
import { Controller } from '@/utils/controller';

/** Width of the two action cells behind a row, in design units. */
export const SLIDE_WIDTH = 148;
/** A row let go further left than this snaps open; otherwise it snaps closed. */
export const SNAP_AT = 74;

const TIMES = [
  '2024年1月12日',
  '2024年4月12日',
  '2024年7月12日',
  '2024年10月12日',
  '1月12日',
  '3月12日',
  '6月12日',
  '星期二',
  '昨天 15:59',
  '15:59',
];
const DESC = '我是一段个人经历描述我是一段个人经历描述我是一...';

/** Where a row lands when the finger lets go: fully open or closed. */
export const snapOpen = (offset: number) => offset < -SNAP_AT;

/** The conversations, with one row at a time swiped open to pin or delete. Nothing is kept. */
export class AiMessageController extends Controller {
  messages: MessageItem[] = [];
  slideIndex = -1;
  /** Offset of the open row's front, from −148 (open) to 0 (closed). */
  slideOffset = 0;

  constructor() {
    super();
    makeObservable(this, {
      messages: observable.shallow,
      slideIndex: observable,
      slideOffset: observable,
      initMessages: action,
      setSlideIndex: action,
      updateSlideOffset: action,
      resetSlide: action,
      deleteMessage: action,
      toggleTop: action,
      dragStart: action,
      dragEnd: action,
    });
  }

  override onReady(): void {
    this.initMessages();
  }

  initMessages(): void {
    this.messages = TIMES.map((time) => new MessageItem('我是名字', DESC, time, defaultTx));
  }

  setSlideIndex(index: number): void {
    this.slideIndex = index;
    this.slideOffset = -SLIDE_WIDTH;
  }

  /** Moves the open row; a place outside the range is dropped. */
  updateSlideOffset(x: number): void {
    if (x >= -SLIDE_WIDTH && x <= 0) this.slideOffset = x;
  }

  resetSlide(): void {
    this.slideIndex = -1;
    this.slideOffset = 0;
  }

  deleteMessage(index: number): void {
    this.messages.splice(index, 1);
    this.resetSlide();
  }

  /** Pins or unpins a row; a pinned row goes to the top. */
  toggleTop(index: number): void {
    const item = this.messages[index];
    if (!item) return;
    item.isTop = !item.isTop;
    if (item.isTop && index > 0) {
      this.messages.splice(index, 1);
      this.messages.unshift(item);
    }
  }

  /** A horizontal drag starts on row `index`: the offset stays, so that row takes it over. */
  dragStart(index: number): void {
    this.slideIndex = index;
  }

  dragUpdate(index: number, dx: number): void {
    if (this.slideIndex !== index) return;
    this.updateSlideOffset(this.slideOffset + dx);
  }

  dragEnd(index: number): void {
    if (this.slideIndex !== index) return;
    if (snapOpen(this.slideOffset)) this.setSlideIndex(index);
    else this.resetSlide();
  }

  /** A tap closes the open row, or opens the chat when none is open. */
  tap(index: number, open: (item: MessageItem) => void): void {
    if (this.slideIndex !== -1) {
      this.resetSlide();
      return;
    }
    const item = this.messages[index];
    if (item) open(item);
  }
}
