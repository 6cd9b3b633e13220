/*
 * Holds the form state of the chat settings page and runs its save, which waits, shows a toast and
 * closes the page. Arguments come in through onReady, edits go through the setters, and
 * setIdentity keeps identityLength in step with the text. isSaving covers the time from before the
 * wait to the finally block, so two saves never overlap.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { closePage, isArgsMap, wait } from '@/components/ai/page';
import { DEFAULT_NAME } from '@/components/ai/profile';
import { MessageUtil } from '@/feedback/message';
import { Controller } from '@/utils/controller';
import { log } from '@/utils/log';

export const IDENTITY_MAX = 500;
export const SAVE_WAIT_MS = 500;

/** How the user wants an agent to see them. Saving is simulated; nothing is kept. */
export class AiAgentSettingController extends Controller {
  nickname = '';
  identity = '';
  selectedGender = '女';
  readonly genderOptions = ['男', '女', '无性别'] as const;
  identityLength = 0;
  characterImage = '';
  characterName = DEFAULT_NAME;
  /** A save is waiting: further taps on "保存" are ignored. */
  isSaving = false;

  constructor() {
    super();
    makeObservable(this, {
      nickname: observable,
      identity: observable,
      selectedGender: observable,
      identityLength: observable,
      characterImage: observable,
      characterName: observable,
      isSaving: observable,
      onReady: action,
      setNickname: action,
      setIdentity: action,
      selectGender: action,
      updateIdentityLength: action,
    });
  }

  override onReady(): void {
    const args = this.args;
    // Arguments of another shape leave the name and picture as they are. Inside a map each value
    // falls back by itself: a numeric characterName gives DEFAULT_NAME while a valid
    // characterImage is still used.
    if (isArgsMap(args)) {
      this.characterName = typeof args.characterName === 'string' ? args.characterName : DEFAULT_NAME;
      this.characterImage = typeof args.characterImage === 'string' ? args.characterImage : '';
    }
    this.nickname = '';
    this.identity = '';
    this.identityLength = 0;
  }

  setNickname(text: string): void {
    this.nickname = text;
  }

  setIdentity(text: string): void {
    this.identity = text;
    this.updateIdentityLength(text.length);
  }

  selectGender(gender: string): void {
    this.selectedGender = gender;
  }

  updateIdentityLength(length: number): void {
    this.identityLength = length;
  }

  async saveSettings(): Promise<void> {
    // Comes before validation, so a tap during the wait brings no warning even if a field was
    // emptied meanwhile.
    if (this.isSaving) return;
    if (this.nickname.trim() === '') {
      MessageUtil.warn('请输入称呼');
      return;
    }
    if (this.identity.trim() === '') {
      MessageUtil.warn('请输入身份描述');
      return;
    }
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      await wait(SAVE_WAIT_MS);
      // The page may have gone during the wait; then there is no toast and no second close, but
      // finally still resets the flag.
      if (this.closed) return;
      MessageUtil.success('保存成功');
      closePage(this);
    } catch (error) {
      log.warn('save failed', error);
      MessageUtil.warn('保存失败，请重试');
    } finally {
      // Code after an await runs outside an action, so this write needs its own.
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}
