// The page stack as a pure transition function: (state, action) → next state and the entries
// that are created, hidden, shown again and unloaded. The view and the hooks follow from it.

export type Query = Record<string, string>;

export interface Entry {
  id: number;
  route: string;
  query: Query;
  isTab: boolean;
}

export interface StackState {
  /** Open pages, bottom first. The bottom one may be a tab page. */
  pages: Entry[];
  /** Tab pages created so far and kept alive, whether visible or not. */
  tabs: Entry[];
  nextId: number;
}

export type Action =
  | { type: 'push'; route: string; query: Query }
  | { type: 'redirect'; route: string; query: Query }
  | { type: 'back'; delta: number }
  | { type: 'switchTab'; route: string }
  | { type: 'reLaunch'; route: string; query: Query };

export interface Transition {
  state: StackState;
  /** Newly created entries (onLoad → onShow → onReady), in creation order. */
  load: Entry[];
  /** Entries that stay alive but leave the screen (onHide). */
  hide: Entry[];
  /** Existing entries that come back on screen (onShow). */
  show: Entry[];
  /** Entries destroyed (onHide when visible, then onUnload), top first. */
  unload: Entry[];
}

export class NavigationError extends Error {}

export const emptyState = (): StackState => ({ pages: [], tabs: [], nextId: 1 });

export function top(state: StackState): Entry | undefined {
  return state.pages[state.pages.length - 1];
}

/**
 * Applies one navigation. `isTab` tells whether a route is a tab route.
 * Throws NavigationError for a tab route pushed or redirected to, and a non-tab route for switchTab.
 */
export function transition(state: StackState, action: Action, isTab: (route: string) => boolean): Transition {
  const cur = top(state);
  let nextId = state.nextId;
  const make = (route: string, query: Query): Entry => ({ id: nextId++, route, query, isTab: isTab(route) });
  const result = (pages: Entry[], tabs: Entry[], load: Entry[], hide: Entry[], show: Entry[], unload: Entry[]): Transition => ({
    state: { pages, tabs, nextId },
    load,
    hide,
    show,
    unload,
  });

  switch (action.type) {
    case 'push': {
      if (isTab(action.route)) throw new NavigationError(`cannot navigateTo a tab route: ${action.route}`);
      const e = make(action.route, action.query);
      return result([...state.pages, e], state.tabs, [e], cur ? [cur] : [], [], []);
    }
    case 'redirect': {
      if (isTab(action.route)) throw new NavigationError(`cannot redirectTo a tab route: ${action.route}`);
      const e = make(action.route, action.query);
      if (!cur) return result([e], state.tabs, [e], [], [], []);
      const tabs = cur.isTab ? state.tabs.filter((t) => t.id !== cur.id) : state.tabs;
      return result([...state.pages.slice(0, -1), e], tabs, [e], [], [], [cur]);
    }
    case 'back': {
      const n = Math.min(Math.max(1, Math.floor(action.delta) || 1), state.pages.length - 1);
      if (n <= 0) return result(state.pages, state.tabs, [], [], [], []);
      const gone = state.pages.slice(-n).reverse();
      const pages = state.pages.slice(0, -n);
      return result(pages, state.tabs, [], [], [pages[pages.length - 1]], gone);
    }
    case 'switchTab': {
      if (!isTab(action.route)) throw new NavigationError(`switchTab to a route that is not a tab: ${action.route}`);
      const gone = state.pages.filter((p) => !p.isTab).reverse();
      const existing = state.tabs.find((t) => t.route === action.route);
      const hide = cur && cur.isTab && cur.route !== action.route ? [cur] : [];
      if (existing) {
        const show = cur && cur.id === existing.id ? [] : [existing];
        // Staying on the visible tab with nothing above it changes nothing.
        return result([existing], state.tabs, [], hide, show, gone);
      }
      const e = make(action.route, {});
      return result([e], [...state.tabs, e], [e], hide, [], gone);
    }
    case 'reLaunch': {
      const gone = [...state.pages].reverse();
      for (const t of state.tabs) if (!gone.some((g) => g.id === t.id)) gone.push(t);
      const e = make(action.route, action.query);
      return result([e], e.isTab ? [e] : [], [e], [], [], gone);
    }
  }
}

/** Splits "/path?x=1&y=2" into route "path" and decoded query options. */
export function parseUrl(url: string): { route: string; query: Query } {
  const s = url.startsWith('/') ? url.slice(1) : url;
  const i = s.indexOf('?');
  const route = i < 0 ? s : s.slice(0, i);
  const query: Query = {};
  if (i >= 0) {
    for (const part of s.slice(i + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const k = eq < 0 ? part : part.slice(0, eq);
      const v = eq < 0 ? '' : part.slice(eq + 1);
      query[safeDecode(k)] = safeDecode(v);
    }
  }
  return { route, query };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Builds "/path?x=1" with each value encoded. */
export function buildUrl(route: string, query: Query): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return '/' + route + (q ? '?' + q : '');
}
