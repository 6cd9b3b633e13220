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

/** The requests of one gateway path held back until `release()`. */
export interface Held {
  /** Requests of the path that reached the stand-in. */
  readonly count: number;
  /** Lets the held requests, and every later one, on to the stand-in's own answer. */
  release(): void;
}

/** Holds the requests of a gateway path; once released, the stand-in answers them as always. */
export function hold(method: 'get' | 'post', path: string): Held {
  let count = 0;
  let open = () => {};
  const gate = new Promise<void>((done) => {
    open = done;
  });
  standIn.use(
    // a handler that answers nothing hands the request on to the next one: the stand-in's own
    http[method](gw(path), async () => {
      count += 1;
      await gate;
    }),
  );
  return {
    get count() {
      return count;
    },
    release: () => open(),
  };
}
