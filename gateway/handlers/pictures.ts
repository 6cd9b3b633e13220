import { HttpResponse, http } from 'msw';
import { Settings } from '@/config/settings';

const files = import.meta.glob<string>('../pictures/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const byName = new Map(Object.entries(files).map(([path, svg]) => [path.replace(/^.*\/|\.svg$/g, ''), svg]));

/** The stand-in's own pictures, served as if from the CDN. */
export const handlers = [
  http.get(`https://${Settings.cdnHost}/standin/:name`, ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, '');
    const svg = byName.get(name) ?? byName.get('goods');
    if (!svg) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    });
  }),
];
