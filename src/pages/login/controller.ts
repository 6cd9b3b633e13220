/*
 * Holds the state of the SMS login page and runs its two ways in. sendCode starts a countdown that
 * blocks further sends; login checks phone, code and agreement in that order before it calls the
 * server. After a success it reloads the user's data, fires the events and closes the page, in
 * that order. The carrier login is handed to startOneLogin with this page's SDK and entry.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Settings } from '@/config/settings';
import { isMobile } from '@/features/login/agreements';
import { closeEntry, reloadAfterLogin, startOneLogin } from '@/features/login/loginFlow';
import { MessageUtil } from '@/feedback/message';
import { OneLoginSdk, registerOneLoginCallbacks } from '@/plugins/onelogin';
import { Routes } from '@/routers/routes';
import { UserService } from '@/service/user';
import { Controller } from '@/utils/controller';
import { deadlineIn, secondsLeft } from '@/utils/deadline';
import { eventBus, LoginEvent, LuckRefreshEvent, WealTabEvent } from '@/utils/eventBus';
import { log as appLog } from '@/utils/log';

/** The SMS login page: phone, code with its 60 s countdown, agreement, and the one-click link. */
export class LoginController extends Controller {
  mobile = '';
  code = '';
  countdown = 0;
  agree = false;
  showAgreement = false;
  /** Whether the carrier login can be offered (a release web build has none). */
  oneLoginAvailable = false;
  /** This page's own use of the carrier SDK, initialised when the page opens. */
  readonly sdk = new OneLoginSdk(Settings.oneLoginAppId);
  private stopTimer?: () => void;

  constructor() {
    super();
    makeObservable(this, {
      mobile: observable,
      code: observable,
      countdown: observable,
      agree: observable,
      showAgreement: observable,
      oneLoginAvailable: observable,
      setMobile: action,
      setCode: action,
      toggleAgree: action,
      agreeAndLogin: action,
      closeAgreementModal: action,
      _startTimer: action,
    });
  }

  override onReady(): void {
    const log = (what: string) => () => appLog.debug(`one-click login: ${what}`);
    registerOneLoginCallbacks({
      authButton: log('confirm tapped'),
      back: log('back'),
      // The only callback that acts: switching to another login way closes the SDK's page, and the
      // other four just write to the log.
      switch: () => this.sdk.dismiss(),
      checkbox: log('agreement box changed'),
      disagree: log('disagree'),
    });
    this.sdk.enableLog();
    void this.sdk.isAvailable().then((value) => {
      // The answer arrives after onReady has returned, so the change needs an action of its own.
      runInAction(() => {
        this.oneLoginAvailable = value;
      });
    });
  }

  override onClose(): void {
    this.stopTimer?.();
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  toggleAgree(): void {
    this.agree = !this.agree;
  }

  async sendCode(): Promise<void> {
    // The button is only marked aria-disabled and still takes clicks; this line is what refuses
    // them.
    if (this.countdown > 0) return;
    if (!isMobile(this.mobile)) {
      MessageUtil.warn('请输入正确的手机号');
      return;
    }
    if (await UserService.sendCode(this.mobile)) this._startTimer();
  }

  _startTimer(): void {
    // Two running tickers would both write the countdown, so the old one goes first.
    this.stopTimer?.();
    this.countdown = 60;
    const ends = deadlineIn(this.countdown);
    const stop = this.every(1000, () => {
      runInAction(() => {
        // Taken from the deadline, not counted down by one: if timers stand still for 15 s, the
        // next tick shows 44, not 59.
        this.countdown = secondsLeft(ends);
      });
      if (this.countdown <= 0) stop();
    });
    this.stopTimer = stop;
  }

  async login(): Promise<void> {
    if (!isMobile(this.mobile)) {
      MessageUtil.warn('请输入正确的手机号');
      return;
    }
    // Only emptiness is checked; a wrong code is left to the server.
    if (this.code === '') {
      MessageUtil.warn('请输入验证码');
      return;
    }
    if (!this.agree) {
      runInAction(() => {
        this.showAgreement = true;
      });
      return;
    }
    const result = await UserService.login({
      loginWay: 'MOBILE',
      mobile: this.mobile,
      verifycode: this.code,
    });
    // Without a token the page stays open with its fields as they were.
    if (!result?.token) return;
    // Comes before the events, so their listeners run after the reload.
    await reloadAfterLogin();
    eventBus.fire(new LoginEvent());
    eventBus.fire(new WealTabEvent());
    eventBus.fire(new LuckRefreshEvent());
    if (result.needInfo) {
      // The profile page takes this page's place.
      const self = this.entry;
      void Routes.push('/user_edit');
      closeEntry(self);
    } else {
      closeEntry(this.entry);
    }
  }

  agreeAndLogin(): void {
    // Must be set before login(), which would otherwise open the agreement layer again.
    this.agree = true;
    this.showAgreement = false;
    void this.login();
  }

  closeAgreementModal(): void {
    this.showAgreement = false;
  }

  oneLogin(): void {
    startOneLogin(this.sdk, 'page', this.entry);
  }
}
