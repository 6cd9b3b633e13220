import defaultTx from '@/assets/images/default_tx.svg';
import { CMImage } from './CMImage';

export interface CMAvatarProps {
  url?: string | null;
  width: number;
  height: number;
  /** Half the height when absent. */
  radius?: number;
  alt?: string;
  /** The words of the control the avatar draws, written in its circle when it fails. */
  words?: string;
}

/** A rounded picture, mostly a user's avatar; the default face when there is no address. */
export function CMAvatar({ url, width, height, radius, alt = '', words }: CMAvatarProps) {
  const r = radius ?? height / 2;
  if (!url) {
    return (
      <img
        src={defaultTx}
        alt={alt}
        width={width}
        height={height}
        style={{ width, height, borderRadius: r, objectFit: 'cover', display: 'block', flex: 'none' }}
      />
    );
  }
  // A network picture shows nothing until it is there (no placeholder, no error picture).
  return (
    <CMImage src={url} width={width} height={height} radius={r} alt={alt} placeholder={false} words={words} />
  );
}
