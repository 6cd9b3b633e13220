import { cdnUrl } from '@/utils/common';

const env = import.meta.env;

/** Pictures the catalogue shows from the CDN, by their path there. */
export const CataloguePictures = {
  search: cdnUrl('resource/newPage/specialZone_search.png'),
  allWorks: cdnUrl('resource/vorpa/index/all.png?x-oss-process=image/format,webp'),
  hot: cdnUrl('resource/vorpa/index/hot.png?x-oss-process=image/format,webp'),
  newGoodsBg: cdnUrl('resource/newPage/new_goods_bg.png'),
  title: cdnUrl('resource/vorpa/index_title.png'),
  activityNew: cdnUrl('/resource/vorpa/award/activity_new.webp'),
  ipDefault: cdnUrl('/resource/vorpa/award/ipdefault.png'),
  up: cdnUrl('resource/newPage/up.png'),
  down: cdnUrl('resource/newPage/down.png'),
  toSelect: cdnUrl('resource/newPage/toselect.png'),
  ingroup: cdnUrl('resource/newPage/ingroup.png'),
  mengban: cdnUrl('/resource/newPage/mengban.png'),
  newPrice: cdnUrl('/resource/newPage/newprice.png'),
  juxing: cdnUrl('/resource/newPage/juxing.png'),
  /** A kind tile's picture; it carries the kind's title. */
  kindTile: (mode: string) => cdnUrl(`resource/newPage/kind_${mode.toLowerCase()}.png`),
  quick: (path: string) => cdnUrl(path),
};

/** Mini programs the first tab opens, settings of the build. */
export const MiniPrograms = {
  group: env.VITE_WECHAT_GROUP_MINI_ID || '',
  swap: env.VITE_WECHAT_SWAP_MINI_ID || '',
};
