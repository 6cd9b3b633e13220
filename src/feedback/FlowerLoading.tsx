import loadingPicture from '@/assets/images/loading.svg';

/** The dialog route's dimmed barrier, as under every dialog. */
export const LOADING_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The blocking loading overlay: a black 100 × 100 box with a spinner, at 70 % opacity, over the dimmed page. */
export function FlowerLoading() {
  return (
    <div
      className="flower-loading"
      role="alertdialog"
      aria-busy="true"
      aria-label="加载中"
      style={{ background: LOADING_BARRIER }}
    >
      <div className="flower-loading__box">
        <img src={loadingPicture} alt="" width={100} />
      </div>
    </div>
  );
}
