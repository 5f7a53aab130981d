// System information of the phone (here: the web view).
import { appConfig } from './config';

export interface SystemInfo {
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  platform: 'android' | 'ios' | 'web';
  appVersion: string;
  appVersionCode: number;
  appName: string;
  safeAreaInsets: { top: number; bottom: number };
}

// Measuring an inset forces a layout of the whole page; pages ask at every open, so the value is
// kept until the window changes size (a rotation, a keyboard, an inset that appears).
// The window's size is kept the same way: reading it while the page has unapplied changes forces
// that layout too.
const insets: Partial<Record<'top' | 'bottom', number>> = {};
let viewport: { w: number; h: number } | null = null;
let watching = false;

function watch() {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('resize', () => {
    delete insets.top;
    delete insets.bottom;
    viewport = null;
  });
}

function inset(side: 'top' | 'bottom'): number {
  const known = insets[side];
  if (known !== undefined) return known;
  const h = measureInset(side);
  if (typeof window !== 'undefined' && document.body) {
    insets[side] = h;
    watch();
  }
  return h;
}

function windowSize(): { w: number; h: number } {
  if (typeof window === 'undefined') return { w: 375, h: 667 };
  if (!viewport) {
    viewport = { w: window.innerWidth, h: window.innerHeight };
    watch();
  }
  return viewport;
}

function measureInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height || 0;
  probe.remove();
  return Math.round(h);
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web';
  let version = '';
  let code = 0;
  let name = '';
  try {
    const c = appConfig();
    version = c.versionName;
    code = c.versionCode;
    name = c.appName;
  } catch {
    /* configuration not set (tests) */
  }
  const { w, h } = windowSize();
  const top = inset('top');
  return {
    statusBarHeight: top,
    windowWidth: w,
    windowHeight: h,
    screenWidth: typeof screen === 'undefined' ? w : screen.width,
    screenHeight: typeof screen === 'undefined' ? h : screen.height,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    platform,
    appVersion: version,
    appVersionCode: code,
    appName: name,
    safeAreaInsets: { top, bottom: inset('bottom') },
  };
}
