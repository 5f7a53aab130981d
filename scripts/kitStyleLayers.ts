// The controls kit's stylesheets in cascade layers of one fixed order.
//
// Each page chunk brings the kit's styles it needs, and the browser places their <link>s in the
// order the chunks happen to load: a component fetched before the pieces it is built on (the top
// toast before the pop-up) would see its own rules overruled by theirs at the same specificity. So each
// kit stylesheet goes into a layer of its own, `vant.<name>`, and the order of those layers is
// declared once, first thing in the page: a piece always ranks below the components built on it,
// whenever it loads. The app's own styles stay outside the layers and rank above all of them.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The kit's stylesheet a module id names, as its layer name, or null for any other file. */
export function kitLayerOf(id: string): string | null {
  const m = /[\\/]vant[\\/]es[\\/](?:style[\\/](base)|([\w-]+)[\\/]index)\.css(?:\?.*)?$/.exec(id);
  return m ? `vant.${m[1] ?? m[2]}` : null;
}

/** A component's style entry: its own stylesheet's layer (if it has one) and the layers it is built on. */
export interface StyleEntry {
  layer: string | null;
  needs: string[];
}

/** Reads a component's style entry (`vant/es/<component>/style/index.mjs`). */
export function readStyleEntry(entry: string, component: string): StyleEntry {
  const layers = [...entry.matchAll(/import\s+["']([^"']+\.css)["']/g)].map(({ 1: path }) => {
    if (path === '../index.css') return `vant.${component}`;
    const m = /^\.\.\/\.\.\/(?:style\/(base)|([\w-]+)\/index)\.css$/.exec(path);
    if (!m) throw new Error(`${component}: its style entry imports ${path}, which has no layer`);
    return `vant.${m[1] ?? m[2]}`;
  });
  const own = `vant.${component}`;
  return { layer: layers.includes(own) ? own : null, needs: layers.filter((l) => l !== own) };
}

/**
 * One order for all layers in which each component's stylesheet comes after those of the pieces it
 * is built on, so that its rules win over theirs on the elements they share (the top toast's
 * background over the pop-up's). Two components that each list the other (a circular import of
 * their code) style no element in common and keep no order between them. Ties go by name, so the
 * order is the same at every build. Throws on a longer circle, which no single order satisfies.
 */
export function layerOrder(entries: StyleEntry[]): string[] {
  // Each layer with the layers that must come before it.
  const before = new Map<string, Set<string>>();
  const node = (n: string) => before.get(n) ?? before.set(n, new Set()).get(n)!;
  for (const e of entries) {
    for (const n of e.needs) node(n);
    if (!e.layer) continue;
    const own = node(e.layer);
    for (const n of e.needs) own.add(n);
  }
  for (const [n, deps] of before) {
    for (const d of deps) {
      if (!before.get(d)!.has(n)) continue;
      deps.delete(d);
      before.get(d)!.delete(n);
    }
  }
  const order: string[] = [];
  const left = new Set(before.keys());
  while (left.size) {
    const next = [...left].filter((n) => [...before.get(n)!].every((d) => !left.has(d))).sort()[0];
    if (next === undefined) throw new Error(`the kit's style entries order their stylesheets in a circle: ${[...left].sort().join(', ')}`);
    order.push(next);
    left.delete(next);
  }
  return order;
}

/** The layer order of the installed kit, read from its components' style entries. */
export function kitLayerOrder(esDir: string): string[] {
  const entries = readdirSync(esDir)
    .filter((c) => existsSync(join(esDir, c, 'style', 'index.mjs')))
    .map((c) => readStyleEntry(readFileSync(join(esDir, c, 'style', 'index.mjs'), 'utf8'), c));
  return layerOrder(entries);
}

/** A stylesheet's text inside its layer (the kit's stylesheets hold no @import or @charset). */
export function inLayer(css: string, layer: string): string {
  return `@layer ${layer}{\n${css}\n}`;
}

/** The statement that fixes the order of the layers. */
export function layerStatement(order: string[]): string {
  return `@layer ${order.join(',')};`;
}

/**
 * Puts each of the kit's stylesheets in its layer, and the layer order into the page's head
 * ahead of every stylesheet (right after the charset, which must stay in the first bytes).
 */
export function kitStyleLayers(esDir: string): Plugin {
  let order: string[] | null = null;
  const known = () => (order ??= kitLayerOrder(esDir));
  return {
    name: 'kit-style-layers',
    enforce: 'pre',
    transform(code, id) {
      const layer = kitLayerOf(id);
      if (!layer) return null;
      if (!known().includes(layer)) this.error(`${id}: no place in the kit's layer order`);
      return { code: inLayer(code, layer), map: null };
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('index.html: no <meta charset> to put the layer order after');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    <style id="kit-layers">${layerStatement(known())}</style>${html.slice(at)}`;
      },
    },
  };
}
