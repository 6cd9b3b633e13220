/*
 * Shows the settings page from one observable flags object that lives as long as the mounted page.
 * A switch writes that object and the cache together, so what is on screen and what is stored stay
 * in step. The login flag is copied in when the page is created and cleared by logout, which then
 * closes the page. The agreement rows and account removal only open something else and leave the
 * flags alone.
 */
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CMPage } from '@/components/CMPage';
import { CMSwitch } from '@/components/CMSwitch';
import { Palette } from '@/components/style';
import { type AgreementKey, openAgreement } from '@/features/login/agreements';
import { closeEntry } from '@/features/login/loginFlow';
import { useEntry } from '@/routers/entryContext';
import { AppStore } from '@/store/appStore';
import { CacheUtil, PrefKey } from '@/utils/cache';
import { Controllers } from '@/utils/controller';
import { eventBus, LuckRefreshEvent } from '@/utils/eventBus';
import { LogOutDialog } from './log_out_dialog';
import './setting.css';

/**
 * Each pair is the row's text, also passed on as the title, and the agreement key. The key serves
 * as the React key too, so it must stay unique in this list.
 */
const AGREEMENT_ROWS: [string, AgreementKey][] = [
  ['用户协议', 'user'],
  ['平台用户服务协议', 'platformUser'],
  ['隐私协议', 'privacy'],
];

/** "/setting": the draw switches, the agreements, account removal and logout. */
const SettingPage = observer(function SettingPage() {
  const entry = useEntry();
  // The initializer runs once per mount, so rerenders keep this same object and do not read the
  // cache again. A switch that was never stored counts as on, and without an AppStore the page
  // counts as logged out.
  const [flags] = useState(() =>
    observable({
      // Read once: only the logout button changes it while the page is open.
      login: Controllers.maybeFind(AppStore)?.isLogin ?? false,
      animal: CacheUtil.getBool(PrefKey.animal, true),
      vibrator: CacheUtil.getBool(PrefKey.vibrator, true),
    }),
  );
  // One key names both the flag and the PrefKey member, so the two names must match: set('animal',
  // false) turns flags.animal off and stores false under PrefKey.animal.
  const set = action((key: 'animal' | 'vibrator', value: boolean) => {
    flags[key] = value;
    CacheUtil.setBool(PrefKey[key], value);
  });
  // The store is told to log out before the event fires, so listeners are called after that step.
  // With no AppStore only that call is skipped; the event, the flag and the closing still follow.
  const logout = action(() => {
    Controllers.maybeFind(AppStore)?.logout();
    eventBus.fire(new LuckRefreshEvent());
    flags.login = false;
    closeEntry(entry);
  });
  return (
    <CMPage title="设置" titleColor={Palette.textDark} light bgColor={Palette.lightBgGrey}>
      <section className="setting-card setting-card--first">
        <div className="setting-row">
          <span>开盒动画</span>
          <CMSwitch aria-label="开盒动画" checked={flags.animal} onChange={(v) => set('animal', v)} />
        </div>
        <div className="setting-row">
          <span>开盒震动</span>
          <CMSwitch
            aria-label="开盒震动"
            checked={flags.vibrator}
            onChange={(v) => set('vibrator', v)}
            style={{ '--checked-color': Palette.brand }}
          />
        </div>
      </section>
      <section className="setting-card">
        {AGREEMENT_ROWS.map(([title, key]) => (
          <button key={key} type="button" className="setting-row" onClick={() => openAgreement(title, key)}>
            <span>{title}</span>
            <span className="setting-row__arrow" aria-hidden="true">
              ›
            </span>
          </button>
        ))}
        <button type="button" className="setting-row" onClick={() => LogOutDialog.show()}>
          <span>注销账户</span>
          <span className="setting-row__arrow" aria-hidden="true">
            ›
          </span>
        </button>
      </section>
      {flags.login ? (
        <button type="button" className="setting-logout" onClick={logout}>
          退出登录
        </button>
      ) : null}
    </CMPage>
  );
});

export default SettingPage;
