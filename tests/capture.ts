import { standIn } from '@gateway/node';
import { gw, ok } from '@gateway/respond';
import { http } from 'msw';

export interface Captured {
  /** The request's URL (query included). */
  url?: URL;
  /** The raw body text ("" when none was sent). */
  body?: string;
  contentType?: string | null;
}

/**
 * Answers the next requests to a gateway path with `{"code": "0", "data": data}`
 * (or the given reply) and records the last one.
 */
export function capture(
  method: 'get' | 'post',
  path: string,
  data: unknown = null,
  reply?: () => Response,
): Captured {
  const seen: Captured = {};
  standIn.use(
    http[method](gw(path), async ({ request }) => {
      seen.url = new URL(request.url);
      seen.contentType = request.headers.get('content-type');
      seen.body = await request.text();
      return reply ? reply() : ok(data);
    }),
  );
  return seen;
}
