/*
 * Shows a row of further pools, with a link to a fuller page for the work. The link carries only
 * `workId`, while a card hands its own mode and id to `showDetail`, which does the opening.
 * Nothing is fetched or kept here; the caller supplies the list.
 */
import { CMImage } from '@/components/CMImage';
import { ScrollRow } from '@/components/mouse';
import { showDetail } from '@/components/pool/showDetail';
import type { Luck } from '@/model/luck';
import { Routes } from '@/routers/routes';
import './recommended.css';

/** "商品推荐": more pools of the same IP under a pool page. */
export function Recommended({ list, workId }: { list?: Luck[]; workId: number }) {
  // The section element stays even when the list is undefined or empty; only its heading, link and
  // row are left out, so its class still applies.
  return (
    <section className="recommend">
      {list && list.length > 0 ? (
        <>
          <div className="recommend__head">
            <span className="recommend__title">商品推荐</span>
            <button
              type="button"
              className="recommend__more"
              onClick={() => void Routes.push('/pageSecondIp', { param: { workId } })}
            >
              查看更多
            </button>
          </div>
          <ScrollRow className="recommend__row">
            {list.map((l) => (
              <button
                key={l.id}
                type="button"
                className="recommend__card"
                onClick={() => showDetail(l.mode, l.id)}
              >
                <CMImage src={l.cover} width={80} height={80} fit="cover" />
                <span className="recommend__name">{l.name}</span>
              </button>
            ))}
          </ScrollRow>
        </>
      ) : null}
    </section>
  );
}
