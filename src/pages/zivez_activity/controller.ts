/*
 * Holds the state of the campaign page and runs its exchange flow. getData reads the current award
 * when the page is ready and again after an exchange dialog is dismissed by either button, so the
 * page follows what the server now reports. Replies are treated as untyped data: the small readers
 * turn a wrong type into undefined or an empty map.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { savePicture } from '@/components/zivez/pictures';
import { MessageUtil } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import type { Json } from '@/service/result';
import { ZiVezService } from '@/service/zivez';
import { Controller } from '@/utils/controller';
import { ExchangeDialog } from './exchange_dialog';

/**
 * Used twice: as the input's maxLength and as the cut in setCode, which also covers text that did
 * not come from typing.
 */
export const CODE_LIMIT = 13;

const asMap = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const optStr = (v: unknown) => (typeof v === 'string' ? v : undefined);
/**
 * Refuses numeric strings and fractions: '1' and 1.5 both give undefined.
 */
const optInt = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** The pop-up campaign's entry: the exchange code, the unlocked award and the way in. */
export class ZiVezController extends Controller {
  status = 0;
  cover?: string = undefined;
  type?: number = undefined;
  code = '';

  constructor() {
    super();
    makeObservable(this, { status: observable, cover: observable, type: observable, code: observable });
  }

  override onReady(): void {
    void this.getData();
  }

  setCode(text: string): void {
    runInAction(() => {
      this.code = text.slice(0, CODE_LIMIT);
    });
  }

  async getData(): Promise<void> {
    const data = await ZiVezService.listCovertVo();
    // The page may have been left during the request, so `closed` is checked after the await.
    if (!data || this.closed) return;
    let reward: Json | undefined;
    try {
      // The reward arrives as JSON text inside the reply. Text that decodes to null, an array or a
      // bare number is dropped like text that fails to parse.
      const parsed: unknown = typeof data.reward === 'string' ? JSON.parse(data.reward) : undefined;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) reward = parsed as Json;
    } catch {
      reward = undefined;
    }
    // A reward that does not decode leaves the page as it was, status included.
    if (!reward) return;
    runInAction(() => {
      this.status = optInt(data.status) ?? 0;
      this.cover = optStr(asMap(reward.spu).cover);
      this.type = optInt(reward.type);
    });
  }

  async showDialog(): Promise<void> {
    if (this.code === '') {
      MessageUtil.warn('请输入兑换码');
      return;
    }
    const data = await ZiVezService.unlockCover(this.code);
    if (!data || Object.keys(data).length === 0 || this.closed) return;
    // The code is spent: show the award even when the reply names no kind (portrait then).
    const cover = optStr(asMap(data.spu).cover) ?? '';
    ExchangeDialog.show({
      cover,
      type: optInt(data.type) ?? 0,
      onSave: () => {
        savePicture(cover);
        void this.getData();
      },
      cancel: () => void this.getData(),
    });
  }

  showMyAwardDialog(): void {
    const cover = this.cover ?? '';
    ExchangeDialog.show({ cover, type: this.type ?? 0, onSave: () => savePicture(cover) });
  }

  async handleNavigate(): Promise<void> {
    const list = await ZiVezService.list();
    // Only the first campaign is opened; an empty or absent list gives no id, and the tap does
    // nothing.
    const id = optInt(asMap(list?.[0]).id);
    if (id === undefined) return;
    void Routes.push('/pageZiVezSZ', { param: { id } });
  }
}
