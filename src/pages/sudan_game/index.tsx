/*
 * Draws the activity as a column of artwork with a carousel of pools laid over the second picture.
 * The controller's detail supplies the pools, and without any the carousel is left out while the
 * pictures and arrows stay. The arrows drive the carousel through a shared ref, and a tap on a
 * slide hands its pool back to the controller, which opens the detail by mode and id.
 */
import type { SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { Carousel } from '@/components/mouse';
import { Palette } from '@/components/style';
import { useController } from '@/routers/entryContext';
import { cdnUrl } from '@/utils/common';
import { SuDanController, slidePicture } from './controller';
import './sudan.css';

const pic = (name: string) => cdnUrl(`/resource/vorpa/sudan/${name}`);

/** An arrow's picture; failed, its sign drawn in its place. */
function Arrow({ src, sign }: { src: string; sign: string }) {
  // The sign is for the eye only: the button around it is named by its own aria-label, so the sign
  // is hidden from screen readers.
  return (
    <CMImage
      src={src}
      width="100%"
      height="100%"
      eager
      fadeMs={0}
      placeholder={false}
      error={
        <span className="sudan__sign" aria-hidden="true">
          {sign}
        </span>
      }
    />
  );
}

/** "/pageSuDan": the themed activity's pools in a carousel. */
const SuDanPage = observer(function SuDanPage() {
  const ctrl = useController(SuDanController);
  // Stays null while there are no pools, since the Carousel that fills it is not mounted. The
  // arrows are on the page all the same, so their handlers use ?. and a tap then does nothing.
  const swiper = useRef<SwiperRef>(null);
  // The getter parses detail anew on each read, so the list is taken once per render. Reading it
  // inside the observer also ties the page to detail: when getData replaces that object, the
  // slides appear.
  const pools = ctrl.pools;
  // Pictures go by place, not by pool: of five pools, places 0 to 3 show 1.png to 4.png and place
  // 4 its own cover. The key joins id and index, so pool 7 listed at places 0 and 2 gives the
  // distinct keys 7-0 and 7-2.
  return (
    <CMPage title="" bgColor={Palette.backdrop} navOverlay>
      <div className="sudan__scroll">
        <CMImage src={pic('sudan_bg.webp')} eager placeholder={false} natural className="sudan__pic" />
        <div className="sudan__goods">
          <CMImage
            src={pic('sudan_goods_bg.webp')}
            eager
            placeholder={false}
            natural
            className="sudan__pic"
            // failed, the stage keeps its place: the carousel and its arrows are laid over it
            error={<span className="sudan__stage" />}
          />
          {pools.length > 0 ? (
            <div className="sudan__frame">
              <Carousel
                ref={swiper}
                loop
                indicator={() => null}
                className="sudan__swiper"
                autoFocus
                label="活动赏池"
                areaStyle={{ height: '100%' }}
              >
                {pools.map((p, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a pool may be listed twice
                  <Carousel.Item key={`${p.id}-${i}`}>
                    <button
                      type="button"
                      className="sudan__slide"
                      aria-label={`赏池 ${i + 1}`}
                      onClick={() => ctrl.open(p)}
                    >
                      <CMImage
                        src={slidePicture(p, i)}
                        fit="contain"
                        width="100%"
                        height="100%"
                        words={`赏池 ${i + 1}`}
                        imgStyle={{ objectPosition: 'top' }}
                      />
                    </button>
                  </Carousel.Item>
                ))}
              </Carousel>
            </div>
          ) : null}
          <button
            type="button"
            className="sudan__arrow sudan__arrow--left"
            aria-label="上一个"
            onClick={() => swiper.current?.swipePrev()}
          >
            <Arrow src={pic('left.webp')} sign="‹" />
          </button>
          <button
            type="button"
            className="sudan__arrow sudan__arrow--right"
            aria-label="下一个"
            onClick={() => swiper.current?.swipeNext()}
          >
            <Arrow src={pic('right.webp')} sign="›" />
          </button>
        </div>
        <CMImage src={pic('sudan_activity.webp')} placeholder={false} natural className="sudan__pic" />
        <CMImage src={pic('sudan_rule.webp')} placeholder={false} natural className="sudan__pic" />
      </div>
    </CMPage>
  );
});

export default SuDanPage;
