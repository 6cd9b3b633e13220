import loadingPicture from '@/assets/images/loading.svg';

/** The blocking loading overlay: a black 100 × 100 box with a spinner, at 70 % opacity. */
export function FlowerLoading() {
  return (
    <div className="flower-loading" role="alertdialog" aria-busy="true" aria-label="加载中">
      <div className="flower-loading__box">
        <img src={loadingPicture} alt="" width={100} />
      </div>
    </div>
  );
}
