import { createRoot } from 'react-dom/client';
import { FirstFrame } from '@/pages/onLaunch';
import { SplashSession } from '@/pages/onLaunch/session';
import { installDesignUnits } from '@/utils/design';
import './styles/app.css';

// The first frame needs React alone: the splash paints before the preferences, the gateway code
// and the rest of the app have loaded. Everything else starts once that frame is on screen.
const bootAt = performance.now();
/** The app starts loading this long after the first frame even when the banner is slow. */
const APP_AT_LATEST_MS = 1000;
const root = createRoot(document.getElementById('root')!);
let gatewayReady: () => void = () => undefined;
const gateway = new Promise<void>((done) => {
  gatewayReady = done;
});
const splash = new SplashSession(gateway);
document.documentElement.lang = 'zh-CN';
// The splash already lays out in the app's frame (a phone-width column on a desktop browser).
installDesignUnits();

/**
 * Runs `run` once the next frame has been drawn: rAF runs just before the frame, and the task it
 * queues runs after it. A page that is not drawn (hidden at start) gets no frames: the timer runs
 * it all the same.
 */
function afterNextFrame(run: () => void, atLatestMs = 500): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, atLatestMs);
}

let restStarted = false;

function startTheRest(): void {
  if (restStarted) return;
  restStarted = true;
  // The stand-in gateway answers every request in development and browser tests; the page benches answer
  // them from their own process instead ("standin.externalGateway"), off the page's thread.
  if (__STANDIN__ && localStorage.getItem('standin.externalGateway') !== '1') {
    void import('@gateway/browser').then((m) => m.startStandIn()).then(gatewayReady, gatewayReady);
  } else {
    gatewayReady();
  }
  // The app's name and version, read while the splash loads (the banner request sends null until then).
  void import('@/utils/appInfo').then((m) => m.Config.init());
  void splash.start();
  // The splash has the main thread to itself until its picture is on screen (or there is none);
  // the rest of the app loads during the seconds the splash stays.
  const deadline = new Promise((done) => setTimeout(done, APP_AT_LATEST_MS));
  void Promise.race([splash.shown, deadline])
    .then(() => new Promise<void>((done) => afterNextFrame(done)))
    .then(() => import('./app'))
    .then((m) => m.startApp({ root, splash, bootAt, gateway }));
}

// Once the splash is in the DOM, the frame that draws it comes next.
root.render(<FirstFrame session={splash} onCommit={() => afterNextFrame(startTheRest)} />);
