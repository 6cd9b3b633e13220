import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { setLatestVersion } from './handlers/base';
import { PACKAGE_URL } from './handlers/update';
import { listenForPayments } from './payments';

/** Starts the stand-in gateway in the browser (development and the stand-in build). */
export async function startStandIn(): Promise<void> {
  // A person or a browser test can offer a newer version: localStorage "standin:latestVersion"
  // holds the record, e.g. {"version":"9.9.9","upgradeFlag":1}.
  const offered = localStorage.getItem('standin:latestVersion');
  if (offered) {
    try {
      setLatestVersion({ downloadUrl: PACKAGE_URL, ...JSON.parse(offered) });
    } catch {
      console.warn('[stand-in] unreadable standin:latestVersion');
    }
  }
  listenForPayments();
  const worker = setupWorker(...handlers);
  // The service worker hands the page a copy of every answer's body as a stream, for these events only.
  // Nothing else reads it: left open, each one keeps its message port (about 1 KB) for the whole session.
  const release = ({ response }: { response: Response }) => {
    response.body?.cancel().catch(() => {});
  };
  worker.events.on('response:mocked', release);
  worker.events.on('response:bypass', release);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  console.info('[stand-in] gateway ready');
}
