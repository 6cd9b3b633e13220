import { HttpResponse, http, passthrough } from 'msw';
import { Settings } from '@/config/settings';

const files = import.meta.glob<string>('../pictures/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const byName = new Map(Object.entries(files).map(([path, svg]) => [path.replace(/^.*\/|\.svg$/g, ''), svg]));

/**
 * A browser test can answer the pictures itself (any shape it likes, through its own network routing):
 * localStorage "standin:networkPictures" = "1" lets picture requests go out to the network.
 */
const fromNetwork = () =>
  typeof localStorage !== 'undefined' && localStorage.getItem('standin:networkPictures') === '1';

/** The stand-in's own pictures, served as if from the CDN. */
export const handlers = [
  http.get(`https://${Settings.cdnHost}/standin/:name`, ({ params }) => {
    if (fromNetwork()) return passthrough();
    const name = String(params.name).replace(/\.svg$/, '');
    const svg = byName.get(name) ?? byName.get('goods');
    if (!svg) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    });
  }),
];
