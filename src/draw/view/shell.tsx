import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import ckPic from '@/assets/images/luck/ck.svg';
import swPic from '@/assets/images/luck/sw.svg';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { Routes } from '@/routers/routes';
import { useWarmPictures } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import { afterNextFrame } from '@/utils/frame';
import { Resource } from '@/utils/resource';
import { useFloatRoom } from './float_room';
import './shell.css';

/** False until a frame has been drawn since `on` became true: what waits for it is drawn a task later. */
function useAfterFrame(on: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!on || after) return;
    return afterNextFrame(() => setAfter(true));
  }, [on, after]);
  return after;
}

/**
 * A pool page: the pool's name as title; once the pool has loaded, its scrolling content above
 * its buy bar; then what floats over the page (buttons, the barrage). `below` (what lies under the first
 * screen) is drawn a frame after the rest, so the first screen is not held up by it nor drawn in one long
 * task with it. The packaged pictures the pool's first screen may draw (the page's own `pictures`, the
 * grades' grounds and flags) are loaded while the pool is awaited.
 */
export function PoolPageShell({
  title,
  poolId,
  content,
  pictures = [],
  children,
}: {
  title?: string;
  poolId: number;
  content?: { scroll: ReactNode; bar: ReactNode; below?: ReactNode };
  pictures?: readonly string[];
  children?: ReactNode;
}) {
  const page = useRef<HTMLDivElement>(null);
  useWarmPictures(() => [...pictures, ...Resource.gradePictures(), swPic]);
  useFloatRoom(page, 'pool-page__scroll');
  const drawBelow = useAfterFrame(content !== undefined);
  return (
    <CMPage titleWidget={<h1 className="pool-page__title">{title ?? ''}</h1>}>
      <div ref={page} className="pool-page" data-pool={poolId}>
        {content ? (
          <div className="pool-page__body">
            <div className="pool-page__scroll">
              {content.scroll}
              {drawBelow ? content.below : null}
            </div>
            {content.bar}
          </div>
        ) : null}
        {children}
      </div>
    </CMPage>
  );
}

/** A round picture button floating over a pool page. */
export function PoolFab({
  label,
  pic,
  style,
  onClick,
}: {
  label: string;
  pic: string;
  style: CSSProperties;
  onClick: () => void;
}) {
  return (
    <button type="button" className="luck-fab" style={style} aria-label={label} onClick={onClick}>
      <CMImage src={pic} width={40} height={45} fit="fill" words={label} eager fadeMs={0} />
    </button>
  );
}

export function InventoryFab({ style }: { style: CSSProperties }) {
  return <PoolFab label="仓库" pic={ckPic} style={style} onClick={() => Routes.pushCheck('/inventory')} />;
}

/** "试玩", only on pools that offer a trial draw. */
export function DemoFab({ demoFlag, onClick }: { demoFlag?: number; onClick: () => void }) {
  if (demoFlag !== 1) return null;
  return <PoolFab label="试玩" pic={swPic} style={{ right: 10, bottom: 240 }} onClick={onClick} />;
}

export function RankFab({ workId, style }: { workId: number; style: CSSProperties }) {
  return (
    <PoolFab
      label="排行榜"
      pic={cdnUrl('/resource/vorpa/award/topPic.png')}
      style={style}
      onClick={() => Routes.pushCheck('/pageRank', { workId })}
    />
  );
}

export function CollectFab({ collected, onClick }: { collected: boolean; onClick: () => void }) {
  return (
    <PoolFab
      label={collected ? '取消收藏' : '收藏'}
      pic={cdnUrl(collected ? '/resource/newPage/hascolled.png' : '/resource/newPage/colled.png')}
      style={{ left: 10, bottom: 301 }}
      onClick={onClick}
    />
  );
}
