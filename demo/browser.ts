// The demo backend in the browser: a service worker answers the app's calls.
import { setupWorker } from 'msw/browser';
import { handlers } from './index';
import { db } from './db';
import { heldCount, hold, release, setChaos, setLongLists } from './lib';
import { store } from '../src/store';
import { navigateTo, navigateBack, redirectTo, switchTab, reLaunch, getCurrentPages, topToast } from '../src/kit';

/** Demo switches from the address (?chaos=1, ?longLists=1, ?newVersion=1) or from localStorage ("demo:chaos"). */
function flag(name: string): boolean {
  const q = new URLSearchParams(location.search).get(name);
  if (q !== null) return q === '1';
  try {
    return localStorage.getItem(`demo:${name}`) === '1';
  } catch {
    return false;
  }
}

export async function startDemoWorker(): Promise<void> {
  setChaos(flag('chaos'));
  setLongLists(flag('longLists'));
  db.flags.newVersion = flag('newVersion');
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: './mockServiceWorker.js' },
  });
  // Handles for end-to-end tests and manual poking in the demo build (the MainStore to tell when a
  // member refresh has ended, which may change nothing on screen).
  Object.assign(window, {
    __demo: { db, setChaos, setLongLists, hold, heldCount, release },
    __kit: { navigateTo, navigateBack, redirectTo, switchTab, reLaunch, getCurrentPages, topToast },
    __store: store,
  });
}
