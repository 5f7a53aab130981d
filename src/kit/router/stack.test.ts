/*
 * Exercises the page stack and its address helpers as plain functions, with no router or view. The
 * stack cases feed a list of actions through `run`, which threads the state from one transition to
 * the next and reduces entries to route names. Refusals and entry ids are checked on `transition`
 * directly, since the summary drops both. The address cases cover parsing, building and the round
 * trip between them.
 */
import { describe, expect, it } from 'vitest';
import { emptyState, NavigationError, parseUrl, buildUrl, transition, type Action, type StackState } from './stack';

const TABS = new Set(['home', 'fav', 'me']);
const isTab = (r: string) => TABS.has(r);

/** Applies actions from an empty stack; returns the last transition and a readable summary. */
function run(...actions: Action[]) {
  let state: StackState = emptyState();
  // The first action is applied outside the loop so that `last` always has a value. At least one
  // action is therefore required: with none, `transition` would read the type of undefined and
  // throw.
  let last = transition(state, actions[0], isTab);
  state = last.state;
  for (const a of actions.slice(1)) {
    last = transition(state, a, isTab);
    state = last.state;
  }
  // Pages and tabs come from the final state, but load, hide, show and unload describe the last
  // action only; effects of earlier actions are not collected.
  const names = (es: { route: string }[]) => es.map((e) => e.route);
  return {
    pages: names(state.pages),
    tabs: names(state.tabs),
    load: names(last.load),
    hide: names(last.hide),
    show: names(last.show),
    unload: names(last.unload),
  };
}

const push = (route: string): Action => ({ type: 'push', route, query: {} });
const redirect = (route: string): Action => ({ type: 'redirect', route, query: {} });
const back = (delta = 1): Action => ({ type: 'back', delta });
const tab = (route: string): Action => ({ type: 'switchTab', route });
const relaunch = (route: string): Action => ({ type: 'reLaunch', route, query: {} });

describe('page stack transitions', () => {
  // Example for a long back: with home and a open, `back(5)` is capped at 2 - 1 = 1 page, so only
  // a goes; with one page the cap is 0 and nothing changes. In the reLaunch row the open pages go
  // first, top first (a, me), then the live tab that is not among them (home).
  it.each([
    ['push over a tab', [relaunch('home'), push('a')], { pages: ['home', 'a'], load: ['a'], hide: ['home'], show: [], unload: [] }],
    ['push twice', [relaunch('home'), push('a'), push('b')], { pages: ['home', 'a', 'b'], load: ['b'], hide: ['a'], show: [], unload: [] }],
    ['redirect replaces the top', [relaunch('home'), push('a'), redirect('b')], { pages: ['home', 'b'], load: ['b'], hide: [], show: [], unload: ['a'] }],
    ['back by one', [relaunch('home'), push('a'), push('b'), back()], { pages: ['home', 'a'], load: [], hide: [], show: ['a'], unload: ['b'] }],
    ['back by two, top first', [relaunch('home'), push('a'), push('b'), back(2)], { pages: ['home'], load: [], hide: [], show: ['home'], unload: ['b', 'a'] }],
    ['back past the first page stops at it', [relaunch('home'), push('a'), back(5)], { pages: ['home'], load: [], hide: [], show: ['home'], unload: ['a'] }],
    ['back on the only page changes nothing', [relaunch('home'), back()], { pages: ['home'], load: [], hide: [], show: [], unload: [] }],
    [
      'switchTab from deep in the stack',
      [relaunch('home'), push('a'), push('b'), tab('me')],
      { pages: ['me'], tabs: ['home', 'me'], load: ['me'], hide: [], show: [], unload: ['b', 'a'] },
    ],
    [
      'switchTab back to a live tab shows it',
      [relaunch('home'), tab('me'), tab('home')],
      { pages: ['home'], tabs: ['home', 'me'], load: [], hide: ['me'], show: ['home'], unload: [] },
    ],
    ['switchTab to the visible tab changes nothing', [relaunch('home'), tab('home')], { pages: ['home'], load: [], hide: [], show: [], unload: [] }],
    [
      'reLaunch closes pages and tabs',
      [relaunch('home'), tab('me'), push('a'), relaunch('login')],
      { pages: ['login'], tabs: [], load: ['login'], hide: [], show: [], unload: ['a', 'me', 'home'] },
    ],
    ['reLaunch at a tab keeps only it', [relaunch('home'), tab('fav'), relaunch('me')], { pages: ['me'], tabs: ['me'], load: ['me'], unload: ['fav', 'home'] }],
    ['redirect on a tab page unloads the tab', [relaunch('home'), redirect('a')], { pages: ['a'], tabs: [], load: ['a'], unload: ['home'] }],
    [
      'redirect on a tab page keeps the other live tabs',
      [relaunch('home'), tab('fav'), tab('me'), redirect('a')],
      { pages: ['a'], tabs: ['home', 'fav'], load: ['a'], hide: [], show: [], unload: ['me'] },
    ],
    ['redirect on an empty stack', [redirect('a')], { pages: ['a'], tabs: [], load: ['a'], hide: [], show: [], unload: [] }],
    ['push on an empty stack', [push('a')], { pages: ['a'], tabs: [], load: ['a'], hide: [], show: [], unload: [] }],
    ['the first reLaunch', [relaunch('home')], { pages: ['home'], tabs: ['home'], load: ['home'], hide: [], show: [], unload: [] }],
    ['the first reLaunch at a page', [relaunch('login')], { pages: ['login'], tabs: [], load: ['login'], hide: [], show: [], unload: [] }],
  ] as const)('%s', (_name, actions, expected) => {
    // Rows may leave out fields that don't matter to them, but a listed array must match in full,
    // order included.
    expect(run(...(actions as unknown as Action[]))).toMatchObject(expected);
  });

  it.each([
    ['push', push('fav')],
    ['redirect', redirect('me')],
  ])('a tab route is refused for %s', (_n, action) => {
    // Built outside the closure below, so an error in this setup fails the test instead of passing
    // for the expected refusal.
    const s = transition(emptyState(), relaunch('home'), isTab).state;
    expect(() => transition(s, action, isTab)).toThrow(NavigationError);
  });

  it('refuses switchTab to a route that is not a tab', () => {
    expect(() => transition(emptyState(), tab('a'), isTab)).toThrow(NavigationError);
  });

  it('gives two entries of one route their own ids', () => {
    let s = transition(emptyState(), relaunch('home'), isTab).state;
    s = transition(s, push('detail'), isTab).state;
    s = transition(s, push('detail'), isTab).state;
    // Skips home, which has id 1; the two pushes get 2 and 3 because `nextId` travels in the
    // state.
    const [, a, b] = s.pages;
    expect(a.route).toBe(b.route);
    expect(a.id).not.toBe(b.id);
  });
});

describe('page addresses', () => {
  it.each([
    ['/pages/a/b', 'pages/a/b', {}],
    ['/pages/a/b?id=5&x=', 'pages/a/b', { id: '5', x: '' }],
    ['pages/a/b?kw=%E7%94%B5%E7%BC%86%20%26%20x', 'pages/a/b', { kw: '电缆 & x' }],
    ['/p?bad=%E0%A4%A', 'p', { bad: '%E0%A4%A' }],
    ['/p?flag', 'p', { flag: '' }],
    ['/p?a=1&&b=2&', 'p', { a: '1', b: '2' }],
    ['/p?&a=1', 'p', { a: '1' }],
    ['/p?', 'p', {}],
    ['/p?x=a=b', 'p', { x: 'a=b' }],
  ])('%s', (url, route, query) => {
    // The text is split before it is decoded, so `%26` stays inside its value, and only the first
    // `=` separates, giving x the value `a=b`. An escape that can't be decoded is kept as written.
    expect(parseUrl(url)).toEqual({ route, query });
  });

  it.each([
    ['x/y', {}, '/x/y'],
    ['x', { a: '1' }, '/x?a=1'],
    ['x', { a: '1', b: '' }, '/x?a=1&b='],
  ])('buildUrl(%j, %j) is %j', (route, query, url) => {
    // An empty query adds no `?`, while an empty value keeps its `=`.
    expect(buildUrl(route, query)).toBe(url);
  });

  it('round-trips free text', () => {
    // The value holds the address's own separators and a bare `%`; left unencoded, it would be cut
    // at `&`.
    const q = { kw: 'a&b=c ?#%', n: '1' };
    expect(parseUrl(buildUrl('x/y', q))).toEqual({ route: 'x/y', query: q });
  });
});
