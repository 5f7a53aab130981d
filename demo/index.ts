// Every handler family under handlers/ registers itself by exporting `handlers`.
import type { RequestHandler } from 'msw';

const families = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true });

export const handlers: RequestHandler[] = Object.entries(families)
  .filter(([file]) => !file.endsWith('.test.ts'))
  .sort(([a], [b]) => a.localeCompare(b))
  .flatMap(([, mod]) => mod.handlers ?? []);
