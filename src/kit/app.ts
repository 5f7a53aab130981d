// App-level hooks: launch (with the launch options) and show/hide of the whole app.
type AppHook = 'launch' | 'show' | 'hide';
const hooks: Record<AppHook, Array<(arg?: unknown) => void>> = { launch: [], show: [], hide: [] };

export interface LaunchOptions {
  path: string;
  query: Record<string, string>;
}

export function onLaunch(fn: (options: LaunchOptions) => void): void {
  hooks.launch.push(fn as (arg?: unknown) => void);
}
export function onAppShow(fn: () => void): void {
  hooks.show.push(fn);
}
export function onAppHide(fn: () => void): void {
  hooks.hide.push(fn);
}

export function fireApp(name: AppHook, arg?: unknown): void {
  for (const fn of hooks[name]) {
    try {
      fn(arg);
    } catch (e) {
      console.error(`app ${name} hook failed`, e);
    }
  }
}

/** The launch options: the query of the address the app was started with (before the hash). */
export function launchOptions(search = typeof location === 'undefined' ? '' : location.search, path = ''): LaunchOptions {
  const query: Record<string, string> = {};
  new URLSearchParams(search).forEach((v, k) => {
    query[k] = v;
  });
  return { path, query };
}

export function resetAppHooks(): void {
  hooks.launch = [];
  hooks.show = [];
  hooks.hide = [];
}
