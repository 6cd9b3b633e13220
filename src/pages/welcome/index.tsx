/*
 * The carousel reports each index change, and one flag derived from it decides whether the entry
 * button is rendered; pressing the button replaces the route with the tabs. `warm` takes its
 * picture from the same list as the slides, so reordering the list keeps the two in step.
 */
import { useState } from 'react';
import btnInfoApp from '@/assets/images/btn_info_app.svg';
import welcome1 from '@/assets/images/welcome_1.svg';
import welcome2 from '@/assets/images/welcome_2.svg';
import welcome3 from '@/assets/images/welcome_3.svg';
import welcome4 from '@/assets/images/welcome_4.svg';
import { Carousel } from '@/components/mouse';
import { Routes } from '@/routers/routes';
import { cw } from '@/utils/design';

const images = [welcome1, welcome2, welcome3, welcome4];

/** Decodes the first picture, so that the page's first frame shows it. */
export function warm(): Promise<unknown> {
  // `decode` rejects when the picture cannot be loaded or decoded, and that rejection goes on to
  // the caller.
  const img = new Image();
  img.src = images[0];
  return img.decode();
}

/** First run: four pictures; the entry button shows on the last one only. */
export default function WelcomePage() {
  // With four pictures it turns true at index 3 (3 + 1 = 4) and false again when the user swipes
  // back.
  const [isLast, setIsLast] = useState(false);

  const buildBtn = () =>
    isLast ? (
      <button
        type="button"
        className="welcome__btn"
        style={{ bottom: cw(120) }}
        aria-label="立即体验"
        onClick={() => Routes.replace('/tabs')}
      >
        <img src={btnInfoApp} alt="" width={161} height={59} />
      </button>
    ) : null;

  return (
    <main className="welcome">
      <Carousel
        autoFocus
        label="欢迎页"
        areaStyle={{ height: '100%' }}
        loop={false}
        indicator={() => null}
        style={{ '--height': '100%' } as React.CSSProperties}
        onIndexChange={(i) => setIsLast(i + 1 === images.length)}
      >
        {images.map((src, i) => (
          <Carousel.Item key={src}>
            <img className="welcome__picture" src={src} alt={`欢迎页 ${i + 1}`} draggable={false} />
          </Carousel.Item>
        ))}
      </Carousel>
      {buildBtn()}
    </main>
  );
}
