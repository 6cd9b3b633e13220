import { makeObservable, observable, runInAction } from 'mobx';
import { BaseService } from '@/service/base';
import { UserService } from '@/service/user';
import { AppStore } from '@/store/appStore';
import { Controller, Controllers } from '@/utils/controller';
import { type PictureSource, pickPicture } from './picker';

/** "/user_edit": the avatar shown here changes only once the server took it. */
export class UserEditController extends Controller {
  avatar = Controllers.maybeFind(AppStore)?.user?.avatar ?? '';
  /** Replaceable in tests. */
  pick: (source: PictureSource) => Promise<string | Blob | undefined> = pickPicture;

  constructor() {
    super();
    makeObservable(this, { avatar: observable });
  }

  chooseImage(): Promise<void> {
    return this.changeAvatar('gallery');
  }

  chooseCamera(): Promise<void> {
    return this.changeAvatar('camera');
  }

  private async changeAvatar(source: PictureSource): Promise<void> {
    const file = await this.pick(source);
    if (!file || (typeof file === 'string' && file === '')) return;
    let url: string | undefined;
    try {
      url = await BaseService.upload(file);
    } catch {
      url = undefined;
    }
    if (!url) return;
    await this.update(url);
  }

  /** Saves the avatar; on failure the old one stays (the transport shows the server's reason). */
  async update(url: string): Promise<void> {
    if (!(await UserService.updaetInfo({ avatar: url }))) return;
    runInAction(() => {
      this.avatar = url;
    });
    void UserService.info().catch(() => undefined);
  }
}
