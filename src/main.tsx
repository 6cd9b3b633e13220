import { createRoot } from 'react-dom/client';
import { FirstFrame } from '@/pages/onLaunch';
import { SplashSession } from '@/pages/onLaunch/session';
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
document.documentElement.lang = 'zh-CH';

function afterFirstFrame(): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    startTheRest();
  };
  // Called once the splash is in the DOM: rAF runs just before the frame that draws it, and the
  // task it queues runs after that frame. A page that is not drawn (hidden at start) gets no
  // frames: the timer starts the app all the same.
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, 500);
}

function startTheRest(): void {
  if (__STANDIN__) {
    // The stand-in gateway answers every request in development and browser tests.
    void import('@gateway/browser').then((m) => m.startStandIn()).then(gatewayReady, gatewayReady);
  } else {
    gatewayReady();
  }
  void splash.start();
  // The splash has the main thread to itself until its picture is on screen (or there is none);
  // the rest of the app loads during the seconds the splash stays.
  const deadline = new Promise((done) => setTimeout(done, APP_AT_LATEST_MS));
  void Promise.race([splash.shown, deadline])
    .then(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    .then(() => import('./app'))
    .then((m) => m.startApp({ root, splash, bootAt, gateway }));
}

root.render(<FirstFrame session={splash} onCommit={afterFirstFrame} />);
