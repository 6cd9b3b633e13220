import { observer } from 'mobx-react-lite';
import upgradePicture from '@/assets/images/upgrade.svg';
import type { AppVersion } from '@/model/version';
import { cssUrl } from '@/utils/art';
import './UpdateDialog.css';

export interface UpdateDialogProps {
  record: AppVersion;
  /** Observable: `progress` is the download's whole percent, "0" before the first report. */
  state: { progress: string };
  /** Observable: whether a download runs, and the package once it is complete. */
  run: { running: boolean; downloaded?: string };
  forced: boolean;
  /** Closes the optional dialog; absent for the forced one. */
  onDismiss?: () => void;
  onDownload: () => void;
  /** Hands the completed package to the installer again. */
  onInstall: () => void;
}

/** The update offer: a card with the version, what is new and the download button or progress. */
export const UpdateDialog = observer(function UpdateDialog(props: UpdateDialogProps) {
  const { record, forced, onDismiss } = props;
  const around = forced ? {} : { role: 'button', 'aria-label': '关闭', onClick: onDismiss };
  return (
    <div className="update-dialog">
      <div className="update-dialog__space" {...around} />
      <section
        className="update-dialog__card"
        role="dialog"
        aria-modal="true"
        aria-label="发现新版本"
        style={{ backgroundImage: cssUrl(upgradePicture) }}
      >
        <p className="update-dialog__version">{`V${record.version}`}</p>
        <p className="update-dialog__desc">{record.upgradeDescription}</p>
        <div className="update-dialog__action">
          <ActionArea {...props} />
        </div>
      </section>
      <div className="update-dialog__space" {...around} />
    </div>
  );
});

const ActionArea = observer(function ActionArea({ state, run, onDownload, onInstall }: UpdateDialogProps) {
  const progress = state.progress;
  if (progress === '0') {
    // Between the tap and the first whole percent the button waits rather than start a second download.
    const busy = run.running;
    return (
      <button
        type="button"
        className="update-dialog__btn"
        aria-busy={busy || undefined}
        disabled={busy}
        onClick={onDownload}
      >
        {busy ? '下载中…' : '立即下载'}
      </button>
    );
  }
  const pct = Number.parseInt(progress, 10) || 0;
  const track = (
    <>
      <span className="update-dialog__fill" style={{ width: `calc(var(--w) * ${pct * 2})` }} />
      <span className="update-dialog__pct">{`${progress}%`}</span>
    </>
  );
  if (run.downloaded && !run.running) {
    // A cancelled installer must not leave a forced dialog stuck: tapping the bar opens it again.
    return (
      <button
        type="button"
        className="update-dialog__track"
        aria-label={`${progress}% 安装`}
        onClick={onInstall}
      >
        {track}
      </button>
    );
  }
  return (
    <div
      className="update-dialog__track"
      role="progressbar"
      aria-label="下载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={pct}
    >
      {track}
    </div>
  );
});
