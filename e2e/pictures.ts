import type { Page, Route } from 'playwright-core';

export type PictureShape = 'tall' | 'wide';

/** How the network pictures are answered: with a picture of a shape, or every one failing (404). */
export type PictureAnswer = PictureShape | 'broken';

/** Width × height of the swapped-in pictures: far from square, as real uploads can be. */
export const PICTURE_SIZE: Record<PictureShape, { w: number; h: number }> = {
  tall: { w: 200, h: 640 },
  wide: { w: 640, h: 200 },
};

// Pictures uploaded to the server (goods, pools, prizes, banners, avatars): the stand-in serves them as
// https://<picture host>/standin/<name>. The app's own named art (buttons, badges, page headers) comes
// from the CDN's resource folder.
const UPLOADED = /^https:\/\/[^/]+\/standin\//i;
const ART = /\/standin-cdn\/.*\.(?:png|jpe?g|webp|gif|svg)(?:\?|$)/i;

/** A picture address that `swapPictures(page, 'broken')` fails. */
export const failsOnPurpose = (url: string) => UPLOADED.test(url) || ART.test(url);

/**
 * A striped picture of the shape, its middle marked, so a person can tell in a screenshot how it was cut.
 * It stretches like a photo would when a box forces another shape on it (an SVG keeps its own by default).
 */
export function shapedPicture(shape: PictureShape): string {
  const { w, h } = PICTURE_SIZE[shape];
  const bands = 8;
  const along = shape === 'tall' ? h : w;
  const step = along / bands;
  const rects = Array.from({ length: bands }, (_, i) => {
    const fill = i % 2 ? '#3FA9F5' : '#F5A93F';
    return shape === 'tall'
      ? `<rect y="${i * step}" width="${w}" height="${step}" fill="${fill}"/>`
      : `<rect x="${i * step}" width="${step}" height="${h}" fill="${fill}"/>`;
  }).join('');
  const s = Math.min(w, h);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${rects}<circle cx="${w / 2}" cy="${h / 2}" r="${s / 3}" fill="#E0245E"/></svg>`;
}

/**
 * Answers the uploaded pictures of the page with a tall or wide one, and with `art` the app's own
 * CDN art too; `broken` fails them all, the CDN art always with them. Call it before the app loads
 * (`openPhone({ pictures })` does); on a loaded page it reloads.
 *
 * The stand-in answers picture requests inside the page's service worker, where Playwright's routing
 * never sees them; the switch below sends them out to the network, where the context's route does.
 */
export async function swapPictures(
  page: Page,
  shape: PictureAnswer,
  { art = false }: { art?: boolean } = {},
): Promise<void> {
  const context = page.context();
  const body = shape === 'broken' ? '' : shapedPicture(shape);
  const answer = (route: Route) =>
    route.request().resourceType() === 'document'
      ? route.fallback()
      : shape === 'broken'
        ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' })
        : route.fulfill({ status: 200, contentType: 'image/svg+xml', body });
  await context.route(UPLOADED, answer);
  if (art || shape === 'broken') await context.route(ART, answer);
  await context.addInitScript(() => localStorage.setItem('standin:networkPictures', '1'));
  if (page.url() !== 'about:blank') await page.reload();
}
