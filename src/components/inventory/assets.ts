// Packaged pictures of the cabinet pages; our own artwork, drawn by scripts/make-cabinet-assets.mjs.
import arrowB from '@/assets/images/inventory/arrowB.svg';
import arrowT from '@/assets/images/inventory/arrowT.svg';
import btnAllConvert from '@/assets/images/inventory/btn_all_convert.svg';
import btnConvertConfirm from '@/assets/images/inventory/btn_convert_confirm.svg';
import btnSafe from '@/assets/images/inventory/btn_safe.svg';
import btnSafeOut from '@/assets/images/inventory/btn_safe_out.svg';
import btnTake from '@/assets/images/inventory/btn_take.svg';
import btnUnloading from '@/assets/images/inventory/btn_unloading.svg';
import check from '@/assets/images/inventory/check.svg';
import checkAll from '@/assets/images/inventory/check_all.svg';
import convert from '@/assets/images/inventory/convert.svg';
import convertSubmit from '@/assets/images/inventory/convert_submit.svg';
import ruleClose from '@/assets/images/inventory/doll_rule_close.svg';
import iconAddress from '@/assets/images/inventory/icon_address_theme.svg';
import iconCheck from '@/assets/images/inventory/icon_check.svg';
import iconCheck2 from '@/assets/images/inventory/icon_check2.svg';
import iconLocation from '@/assets/images/inventory/icon_location.svg';
import iconUnCheck2 from '@/assets/images/inventory/icon_un_check2.svg';
import minus from '@/assets/images/inventory/minus.svg';
import overdue from '@/assets/images/inventory/overdue.svg';
import plus from '@/assets/images/inventory/plus.svg';
import preLabel from '@/assets/images/inventory/preLabel.svg';
import safeFlag from '@/assets/images/inventory/safe_flag.svg';
import storeChooseBtn from '@/assets/images/inventory/store_choose_btn.svg';
import unable from '@/assets/images/inventory/unable.svg';
import uncheck from '@/assets/images/inventory/uncheck.svg';
import unconvert from '@/assets/images/inventory/unconvert.svg';
import { cdnUrl } from '@/utils/common';

/**
 * Each value is what the bundler gives for the imported file, ready for an img src or cssUrl. Some
 * keys differ from their file names: ruleClose is doll_rule_close.svg and iconAddress is
 * icon_address_theme.svg, so look a file up through the imports above.
 */
export const pics = {
  arrowB,
  arrowT,
  btnAllConvert,
  btnConvertConfirm,
  btnSafe,
  btnSafeOut,
  btnTake,
  btnUnloading,
  check,
  checkAll,
  convert,
  convertSubmit,
  iconAddress,
  iconCheck,
  iconCheck2,
  iconUnCheck2,
  iconLocation,
  minus,
  overdue,
  plus,
  preLabel,
  ruleClose,
  safeFlag,
  storeChooseBtn,
  unable,
  uncheck,
  unconvert,
};

/**
 * Asks the image host to deliver the picture as WebP. It starts with "?", so it must come last and
 * can't follow a path that already has a query.
 */
const WEBP = '?x-oss-process=image/format,webp';

/** Pictures of the CDN. */
export const cdnPics = {
  // Every entry here is a function, so cdnUrl runs when a picture is asked for and not when the
  // module loads. Callers have to call it, as in cdnPics.search(), unlike the plain values in
  // pics.
  search: () => cdnUrl('/resource/newPage/specialZone_search.png'),
  share: () => cdnUrl('/resource/newPage/ckfx.png'),
  noShare: () => cdnUrl('/resource/newPage/cknoshare.png'),
  // The suffix is joined before the call, so cdnUrl receives the path and the query as one string.
  warning: () => cdnUrl(`/resource/vorpa/store/warnning.png${WEBP}`),
  pickRule: () => cdnUrl(`/resource/vorpa/store/pick_rule.png${WEBP}`),
  // Not the same picture as pics.unconvert, which is packaged with the app; this one is fetched
  // from the CDN.
  unconvert: () => cdnUrl(`resource/vorpa/store/unconvert.png${WEBP}`),
};
