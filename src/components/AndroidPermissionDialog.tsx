/*
 * Draws the first-run consent card and holds the table of agreement pages it links to. Each link
 * turns its table entry into a CDN address and opens it in the in-app web page, on top of the
 * dialog, so going back returns to the question. Accepting is passed to the caller, which stores
 * it and closes the dialog; refusing goes straight to exitApp without calling back.
 */
import { exitApp } from '@/components/appExit';
import { useBackHandler } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { cdnUrl } from '@/utils/common';
import { CMButton, PlainButton } from './CMButton';
import { CMText } from './CMText';
import { DarkFrame } from './dialog/frame';
import { Palette } from './style';
import './AndroidPermissionDialog.css';

const VIOLET = 0xffa76ef4;

/** The agreement pages on the CDN, each opened in the in-app web page under its title. */
export const AGREEMENTS = {
  privacy: { link: '《隐私协议》', title: '隐私协议', path: 'resource/vorpa/privacy.html?type=1' },
  user: { link: '《用户使用协议》', title: '用户使用协议', path: 'resource/vorpa/user.html' },
  platformUser: {
    link: '《平台用户服务协议》',
    title: '平台用户服务协议',
    path: 'resource/vorpa/platformUser.html',
  },
  permission: {
    link: '《应用权限说明》',
    title: '应用权限说明',
    path: 'resource/vorpa/user_permission.html',
  },
} as const;

/**
 * Derived from the table, so an entry added there is accepted by the functions below without a
 * second list to maintain. This relies on "as const", which keeps each entry's strings as literal
 * types.
 */
export type Agreement = (typeof AGREEMENTS)[keyof typeof AGREEMENTS];

/** Full address of an agreement page. */
export function agreementUrl(a: Agreement): string {
  // The path carries no leading slash and may include a query: the privacy entry ends in
  // "privacy.html?type=1".
  return cdnUrl(a.path);
}

export function openAgreement(a: Agreement): void {
  // The page gets the plain title, while the 《》 marks appear only in the link's label.
  Routes.web(a.title, agreementUrl(a));
}

function Link({ agreement }: { agreement: Agreement }) {
  return (
    <button type="button" className="apd__link" onClick={() => openAgreement(agreement)}>
      {agreement.link}
    </button>
  );
}

/**
 * Only true is ever passed from here, since refusal leaves the app instead. A dialog removed
 * without an answer makes no call at all, so the caller has to notice that case itself.
 */
export interface AndroidPermissionDialogProps {
  /** Called with true on acceptance; the caller closes the dialog. */
  onResult: (value: boolean) => void;
}

/**
 * First-run consent. Nothing closes it but the caller: the back key and taps
 * beside the card do nothing; "不同意" leaves the app.
 */
export function AndroidPermissionDialog({ onResult }: AndroidPermissionDialogProps) {
  // Returning true marks the back press as handled, so the stack keeps this entry. It counts only
  // while the dialog is on top: an agreement page opened over it still closes on back.
  useBackHandler(() => true);
  return (
    <div className="cm-dialog-layer" role="dialog" aria-modal="true" aria-label="欢迎您使用Quendrale">
      <DarkFrame glow="confirm" style={{ width: 300, maxHeight: 600, padding: '19px 16px 30px' }}>
        <div className="apd__column">
          <CMText
            className="apd__title"
            text="欢迎您使用Quendrale"
            color={Palette.text}
            size={15}
            textAlign="center"
          />
          <div style={{ height: 10, flex: 'none' }} />
          <p className="apd__text">
            我们将通过
            <Link agreement={AGREEMENTS.privacy} />和<Link agreement={AGREEMENTS.user} />和
            <Link agreement={AGREEMENTS.platformUser} />
            帮助您了解我们收集、使用、存储和共享个人信息的情况，特别是我们所采集的个人信息类型与用途的对应关系。此外，您还能了解到您所享有的相关权利和实现途径，以及我们为保护好您的个人信息所采用的安全技术。未经您的单独同意，我们不会主动向任何第三方共享您的个人信息。为保障Quendrale功能实现与安全稳定运行目的，我们可能会申请或使用操作系统的相关权限。为保障您的知情权，我们通过
            <Link agreement={AGREEMENTS.permission} />
            将产品可能申请、使用的相关操作系统权限进行展示，您可以根据实际需要对相关权限进行管理。如您同意，请点击“同意”开始接受我们的服务。
          </p>
          <div style={{ height: 30, flex: 'none' }} />
          <div className="cm-dialog__row">
            <PlainButton width={90} height={32} borderColor={VIOLET} onTap={exitApp}>
              <CMText text="不同意" color={Palette.brand} size={14} />
            </PlainButton>
            <CMButton text="同意" width={90} height={32} onTap={() => onResult(true)} />
          </div>
        </div>
      </DarkFrame>
    </div>
  );
}
