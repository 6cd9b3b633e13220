import { delay, HttpResponse, http } from 'msw';
import { gw } from '../respond';

/** Where the stand-in serves its installation package. */
export const PACKAGE_URL = gw('/download/quom.apk');

const SIZE = 320 * 1024;
const CHUNK = 16 * 1024;

/** A fake package: a few hundred KB in small chunks with short pauses, so the progress can be seen. */
export const handlers = [
  http.get(PACKAGE_URL, () => {
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let sent = 0; sent < SIZE; sent += CHUNK) {
          const chunk = new Uint8Array(Math.min(CHUNK, SIZE - sent));
          // "PK": the package is a zip archive.
          if (sent === 0) chunk.set([0x50, 0x4b, 0x03, 0x04]);
          controller.enqueue(chunk);
          await delay(120);
        }
        controller.close();
      },
    });
    return new HttpResponse(stream, {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(SIZE),
      },
    });
  }),
];
