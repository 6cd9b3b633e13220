/*
 * Holds the form of a new agent, checks it, and runs the gallery and crop steps that give its full
 * picture and avatar. The page writes through the setters and toggles, and saveCharacter shows the
 * first problem or waits a moment, reports success and closes the page. Each picture flow picks
 * one file and passes its path to the crop page. Code after an await changes state inside
 * runInAction, because an action does not reach past an await.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { closePage, isArgsMap, wait } from '@/components/ai/page';
import { Gallery, PictureFile } from '@/components/ai/pictureFile';
import { MessageUtil } from '@/feedback/message';
import type { CropType } from '@/model/ai_agent';
import { Routes } from '@/routers/routes';
import { Controller } from '@/utils/controller';
import { log } from '@/utils/log';
import { AvatarDialog } from './avatar_dialog';

export const BRIEF_MAX = 30;
export const FULL_SETTING_MAX = 500;
/**
 * Enforced in toggleKeyword, whose warning has the number written out, so the two must be changed
 * together.
 */
export const KEYWORDS_MAX = 5;
export const SAVE_WAIT_MS = 1000;
/** What the gallery offers before the crop page: bounded size, quality 90. */
export const PICK = { maxWidth: 2048, maxHeight: 2048, quality: 90 } as const;

/** The form of a new agent ("角色"). Saving is simulated; nothing is sent or kept. */
export class AiAgentCreateController extends Controller {
  name = '';
  brief = '';
  fullSetting = '';
  selectedGender = '';
  isSaving = false;
  briefLength = 0;
  fullSettingLength = 0;
  /**
   * Kept in the order of choosing, without duplicates, since toggling a chosen keyword removes it.
   */
  selectedKeywords: string[] = [];
  readonly keywordOptions = [
    '标签一',
    '标签二',
    '标签三',
    '标签四',
    '标签五',
    '标签六',
    '标签七',
    '标签八',
    '标签九',
  ];
  /**
   * Optional: problem() checks neither this nor the gender nor the pictures.
   */
  selectedVisibility = '';
  readonly visibilityOptions = ['公开', '私密'] as const;
  isAgreed = false;
  readonly imagePicker = Gallery;
  /**
   * The explicit undefined creates the field on the instance, which makeObservable needs in order
   * to annotate it.
   */
  avatarImage?: PictureFile = undefined;
  fullImage?: PictureFile = undefined;

  constructor() {
    super();
    // The pictures are observed by reference, so a file is replaced as a whole and never wrapped.
    // The keyword array is observed deeply, which is why toggleKeyword can change it in place.
    makeObservable(this, {
      name: observable,
      brief: observable,
      fullSetting: observable,
      selectedGender: observable,
      isSaving: observable,
      briefLength: observable,
      fullSettingLength: observable,
      selectedKeywords: observable,
      selectedVisibility: observable,
      isAgreed: observable,
      avatarImage: observable.ref,
      fullImage: observable.ref,
      onReady: action,
      setName: action,
      setBrief: action,
      setFullSetting: action,
      updateBriefLength: action,
      updateFullSettingLength: action,
      toggleKeyword: action,
      selectVisibility: action,
      toggleAgreement: action,
    });
  }

  override onReady(): void {
    const args = this.args;
    // Arguments that are no map leave the gender empty, and so does a value in them that is not a
    // string.
    if (isArgsMap(args))
      this.selectedGender = typeof args.selectedGender === 'string' ? args.selectedGender : '';
  }

  setName(text: string): void {
    this.name = text;
  }

  setBrief(text: string): void {
    this.brief = text;
    // Length in UTF-16 units, so one emoji can count as two.
    this.updateBriefLength(text.length);
  }

  setFullSetting(text: string): void {
    this.fullSetting = text;
    this.updateFullSettingLength(text.length);
  }

  updateBriefLength(length: number): void {
    this.briefLength = length;
  }

  updateFullSettingLength(length: number): void {
    this.fullSettingLength = length;
  }

  toggleKeyword(keyword: string): void {
    // The removal comes before the limit check, so a chosen keyword can still be released when
    // five are selected.
    const i = this.selectedKeywords.indexOf(keyword);
    if (i >= 0) {
      this.selectedKeywords.splice(i, 1);
      return;
    }
    if (this.selectedKeywords.length >= KEYWORDS_MAX) {
      MessageUtil.warn('最多只能选择5个关键词');
      return;
    }
    this.selectedKeywords.push(keyword);
  }

  selectVisibility(value: string): void {
    this.selectedVisibility = value;
  }

  toggleAgreement(): void {
    this.isAgreed = !this.isAgreed;
  }

  /** The first failing check's text, or none. */
  private problem(): string | undefined {
    // The order here decides which message the user sees first. Text made only of blanks counts as
    // empty.
    if (this.name.trim() === '') return '请填写TA的姓名';
    if (this.brief.trim() === '') return '请填写简介';
    if (this.selectedKeywords.length === 0) return '请选择至少一个关键词';
    if (this.fullSetting.trim() === '') return '请填写完整设定';
    if (!this.isAgreed) return '请先同意用户协议和隐私政策';
    return undefined;
  }

  async saveCharacter(): Promise<void> {
    // The flag is tested and set with no await in between, so a double tap cannot start two saves.
    if (this.isSaving) return;
    const problem = this.problem();
    if (problem) {
      MessageUtil.warn(problem);
      return;
    }
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      await wait(SAVE_WAIT_MS);
      // The user may have left during the wait; then there is neither a message nor a second
      // close. The finally block still runs.
      if (this.closed) return;
      MessageUtil.success('角色创建成功');
      closePage(this);
    } catch (error) {
      log.warn('create failed', error);
      MessageUtil.warn('创建失败，请重试');
    } finally {
      // Runs after success, failure and an early return alike, so the form cannot stay locked.
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  // The picture block.

  /** Opens the crop page and waits; only a file counts, anything else is a cancel. */
  async crop(imagePath: string, cropType: CropType): Promise<PictureFile | undefined> {
    const result = await Routes.push('/ai_agent_crop', { param: { imagePath, cropType } });
    return result instanceof PictureFile ? result : undefined;
  }

  createAvatar(): void {
    AvatarDialog.show((option) => {
      if (option === 'aiGenerate') void Routes.push('/ai_create_image');
      else void this._selectFromAlbum();
    });
  }

  /** One gallery picture gives both: the full picture, then the avatar cut from the same pick. */
  async _selectFromAlbum(): Promise<void> {
    try {
      const path = await this.imagePicker.pick(PICK);
      // No path means the gallery was cancelled, which ends the flow without a message.
      if (!path) return;
      log.info('开始裁剪背景图...');
      const full = await this.crop(path, 'background');
      log.info(`背景图裁剪结果: ${full ?? null}`);
      if (!full) {
        log.info('背景图裁剪失败或被取消');
        return;
      }
      // Stored before the avatar step, so leaving the second crop keeps the new full picture and
      // the avatar as it was.
      runInAction(() => {
        this.fullImage = full;
      });
      log.info('背景图保存成功，开始裁剪头像...');
      // Cuts from the picked path again and not from the cropped full picture, so the avatar can
      // use parts that the first crop left out.
      const avatar = await this.crop(path, 'avatar');
      log.info(`头像裁剪结果: ${avatar ?? null}`);
      if (!avatar) return;
      runInAction(() => {
        this.avatarImage = avatar;
      });
      log.info('头像保存成功');
    } catch (error) {
      // Also reached when the crop page fails, not only the gallery. A full picture stored by then
      // stays.
      log.warn('pick failed', error);
      MessageUtil.warn('选择图片失败');
    }
  }

  /** A new gallery picture for the avatar alone. */
  async recropAvatar(): Promise<void> {
    // Only replaces an existing avatar; the full picture is not touched.
    if (!this.avatarImage) return;
    try {
      const path = await this.imagePicker.pick(PICK);
      if (!path) return;
      const avatar = await this.crop(path, 'avatar');
      if (!avatar) return;
      runInAction(() => {
        this.avatarImage = avatar;
      });
      MessageUtil.success('头像更新成功');
    } catch (error) {
      log.warn('recrop failed', error);
      MessageUtil.warn('重新裁剪头像失败');
    }
  }

  /** A new gallery picture for both pictures. */
  async editFullImage(): Promise<void> {
    try {
      const path = await this.imagePicker.pick(PICK);
      if (!path) return;
      const full = await this.crop(path, 'background');
      if (!full) return;
      // Like the first selection, this stores the full picture at once. If the avatar crop is then
      // left, the result is the new full picture with the old avatar.
      runInAction(() => {
        this.fullImage = full;
      });
      const avatar = await this.crop(path, 'avatar');
      if (!avatar) return;
      runInAction(() => {
        this.avatarImage = avatar;
      });
      // Reached only when both crops gave a file; a cancelled step returns earlier and says
      // nothing.
      MessageUtil.success('形象更新成功');
    } catch (error) {
      log.warn('edit failed', error);
      MessageUtil.warn('编辑形象失败');
    }
  }
}
