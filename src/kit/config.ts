// What the app hands to the kit: its routes, tab bar and app configuration.
import type { Component } from 'vue';

export interface RouteDef {
  path: string;
  /** Title of the system title bar; ignored on routes that draw their own. */
  title?: string;
  /** The page draws its own title bar; the kit draws none. */
  ownTitleBar?: boolean;
  /** Tab index, for tab routes only. */
  tab?: number;
  pullDown?: boolean;
  /** Reach-bottom distance in px (default 50). */
  reachBottomDistance?: number;
  titleBarBackground?: string;
  titleBarTextColor?: string;
  /** A text button at the right of the system title bar. */
  button?: { text: string; color?: string; fontSize?: string };
  /** Transparent page without title bar, faded in (update page). */
  transparent?: boolean;
  load: () => Promise<Component | { default: Component }>;
}

export interface TabBarDef {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderColor: string;
  items: Array<{ path: string; text: string; icon: string; selectedIcon: string }>;
}

export interface AppConfig {
  appName: string;
  versionName: string;
  versionCode: number;
  entry: string;
  pageBackground: string;
  titleBarBackground: string;
  titleBarTextColor: string;
  routes: RouteDef[];
  tabBar: TabBarDef;
}

let current: AppConfig | null = null;
const byPath = new Map<string, RouteDef>();

export function setAppConfig(cfg: AppConfig): void {
  current = cfg;
  byPath.clear();
  for (const r of cfg.routes) byPath.set(r.path, r);
}

export function appConfig(): AppConfig {
  if (!current) throw new Error('app configuration not set');
  return current;
}

export function routeDef(path: string): RouteDef | undefined {
  return byPath.get(path);
}

export function isTabRoute(path: string): boolean {
  return byPath.get(path)?.tab !== undefined;
}
