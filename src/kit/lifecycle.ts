// Page lifecycle hooks. Each open page has a PageContext, provided to its whole component tree,
// so pages, components and composables inside a page can all register hooks.
import { getCurrentInstance, inject, onUnmounted, shallowRef, type InjectionKey, type ShallowRef } from 'vue';
import type { Query } from './router/stack';

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress' | 'shareAppMessage' | 'navigationBarButtonTap';

type AnyFn = (...args: never[]) => unknown;

export class PageContext {
  readonly hooks = new Map<HookName, Set<AnyFn>>();
  /** Title set at run time by setNavigationBarTitle; empty means the route's own title. */
  readonly title: ShallowRef<string | null> = shallowRef(null);
  readonly refreshing = shallowRef(false);
  /** Drawn beneath a see-through page: shown, but covered (its own pop-ups stay hidden). */
  readonly covered = shallowRef(false);
  scrollTop = 0;
  loaded = false;
  unloaded = false;
  readonly cleanups: Array<() => void> = [];

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: Query,
  ) {}

  add(name: HookName, fn: AnyFn): () => void {
    let set = this.hooks.get(name);
    if (!set) this.hooks.set(name, (set = new Set()));
    set.add(fn);
    return () => set!.delete(fn);
  }

  /** Runs every hook of a kind; errors are logged, never thrown into the kit. Returns the results. */
  fire(name: HookName, ...args: unknown[]): unknown[] {
    const out: unknown[] = [];
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        const r = (fn as (...a: unknown[]) => unknown)(...args);
        if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => console.error(`page ${name} hook failed`, e));
        out.push(r);
      } catch (e) {
        console.error(`page ${name} hook failed`, e);
      }
    }
    return out;
  }

  /**
   * The first load and show of a page. Called twice: once after the page's own setup, before its
   * first render, so that the calls its hooks send leave before the render's work; and once the
   * page has mounted, for the hooks that components inside it registered while rendering. Each
   * hook gets its first load and show exactly once.
   */
  fireFirst(query: Query): void {
    const done = (this.firstDone ??= { load: new Set(), show: new Set() });
    for (const name of ['load', 'show'] as const) {
      const fresh = [...(this.hooks.get(name) ?? [])].filter((fn) => !done[name].has(fn));
      for (const fn of fresh) done[name].add(fn);
      this.fireEach(name, fresh, name === 'load' ? [{ ...query }] : []);
    }
  }

  private firstDone: { load: Set<AnyFn>; show: Set<AnyFn> } | null = null;

  private fireEach(name: HookName, fns: AnyFn[], args: unknown[]): void {
    for (const fn of fns) {
      try {
        const r = (fn as (...a: unknown[]) => unknown)(...args);
        if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => console.error(`page ${name} hook failed`, e));
      } catch (e) {
        console.error(`page ${name} hook failed`, e);
      }
    }
  }

  has(name: HookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0;
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

/** The context of the page this component lives on, or null outside a page. */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null;
}

function register(name: HookName, fn: AnyFn): void {
  const ctx = usePageContext();
  if (!ctx) return;
  const off = ctx.add(name, fn);
  // A component removed before its page unloads takes its hooks with it.
  if (getCurrentInstance()) onUnmounted(off);
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn);
export const onShow = (fn: () => unknown) => register('show', fn);
export const onReady = (fn: () => unknown) => register('ready', fn);
export const onHide = (fn: () => unknown) => register('hide', fn);
export const onUnload = (fn: () => unknown) => register('unload', fn);
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn);
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn);
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn);
/** A hook returning true keeps the page open on a back action. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn);
export const onShareAppMessage = (fn: (e: { from: string }) => unknown) => register('shareAppMessage', fn);
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => unknown) => register('navigationBarButtonTap', fn);
