import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the stand-in gateway in the browser (development and the stand-in build). */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  console.info('[stand-in] gateway ready');
}
