import roomShare from '@/assets/images/room_share.svg';

/** Packaged pictures by the asset path the editor's documents name them with. */
const ASSETS: Record<string, string> = {
  'assets/images/room_share.png': roomShare,
};

export const assetUrl = (path: string) => ASSETS[path] ?? path;
