// The controls kit's stylesheets get one layer order, whatever order the pages load them in.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inLayer, kitLayerOf, kitLayerOrder, kitStyleLayers, layerOrder, layerStatement, readStyleEntry, type StyleEntry } from './kitStyleLayers';

/**
 * Relative to the working directory, so the suites that read it must run from the project root
 * with the packages installed.
 */
const ES = 'node_modules/vant/es';

describe('the layer of a module id', () => {
  it.each([
    ['/app/node_modules/vant/es/notify/index.css', 'vant.notify'],
    ['/app/node_modules/vant/es/cell-group/index.css?used', 'vant.cell-group'],
    ['C:\\app\\node_modules\\vant\\es\\popup\\index.css', 'vant.popup'],
    ['/app/node_modules/vant/es/style/base.css', 'vant.base'],
    // Not the kit's component stylesheets: the app's own, the kit's scripts, the full bundle.
    ['/app/src/kit/topToast.css', null],
    ['/app/node_modules/vant/es/notify/index.mjs', null],
    ['/app/node_modules/vant/lib/index.css', null],
    ['/app/node_modules/vant/es/style/normalize.css', null],
  ])('%s → %s', (id, layer) => {
    expect(kitLayerOf(id)).toBe(layer);
  });
});

describe('a style entry', () => {
  it('names its own layer and the layers it is built on, in order', () => {
    // The component's own stylesheet is the one imported as `../index.css`; it is taken out of the
    // list, and the other three keep their import order in needs.
    const entry = 'import "../../style/base.css";\nimport "../../badge/index.css";\nimport "../../popup/index.css";\nimport "../index.css";\n';
    expect(readStyleEntry(entry, 'notify')).toEqual({ layer: 'vant.notify', needs: ['vant.base', 'vant.badge', 'vant.popup'] });
  });

  it('without a stylesheet of its own has no layer', () => {
    expect(readStyleEntry('import "../../style/base.css";\nimport "../../picker/index.css";\n', 'area')).toEqual({
      layer: null,
      needs: ['vant.base', 'vant.picker'],
    });
  });

  it('that imports a stylesheet of no known place fails the build', () => {
    expect(() => readStyleEntry('import "../../style/normalize.css";\nimport "../index.css";\n', 'odd')).toThrow(/normalize\.css/);
  });
});

describe('the layer order', () => {
  // Bare names without the `vant.` prefix are enough here, because layerOrder only compares and
  // sorts the strings.
  const e = (layer: string | null, ...needs: string[]): StyleEntry => ({ layer, needs });

  it('puts each stylesheet after those it is built on, however the entries are listed', () => {
    // Base alone waits for nothing, so it goes first; overlay is then free, popup after overlay,
    // and notify after popup. The order of the list plays no part in that.
    const entries = [e('notify', 'base', 'popup'), e('popup', 'base', 'overlay'), e('overlay', 'base'), e('base')];
    for (const list of [entries, [...entries].reverse()]) expect(layerOrder(list)).toEqual(['base', 'overlay', 'popup', 'notify']);
  });

  it('orders unrelated stylesheets by name', () => {
    // In the first round alone and base are both free, and alone sorts first. The other three wait
    // for base and then follow by name.
    expect(layerOrder([e('tag', 'base'), e('cell', 'base'), e('empty', 'base'), e('alone')])).toEqual(['alone', 'base', 'cell', 'empty', 'tag']);
  });

  it('keeps no order between two entries that list each other', () => {
    // The two links between the pickers cancel out, which leaves both waiting for base, so the
    // name decides. The entry with a null layer gets no place of its own.
    expect(layerOrder([e('picker-group', 'base', 'picker'), e('picker', 'base', 'picker-group'), e(null, 'base', 'picker')])).toEqual([
      'base',
      'picker',
      'picker-group',
    ]);
  });

  it('refuses a longer circle', () => {
    // No two of these list each other directly, so no link is dropped and no layer is ever free;
    // the message names those left over, sorted.
    expect(() => layerOrder([e('a', 'b'), e('b', 'c'), e('c', 'a')])).toThrow(/circle: a, b, c/);
  });
});

describe('the installed controls kit', () => {
  const order = kitLayerOrder(ES);
  // Reads the entries with the same filter as kitLayerOrder, so that its result can be checked
  // against what it was made from.
  const entries = readdirSync(ES)
    .filter((c) => existsSync(join(ES, c, 'style', 'index.mjs')))
    .map((c) => readStyleEntry(readFileSync(join(ES, c, 'style', 'index.mjs'), 'utf8'), c));

  it('has a place for every stylesheet a component style entry brings', () => {
    const brought = new Set(entries.flatMap((x) => [...x.needs, ...(x.layer ? [x.layer] : [])]));
    expect([...brought].filter((l) => !order.includes(l))).toEqual([]);
    // Equal sizes mean that no layer was placed twice.
    expect(new Set(order).size).toBe(order.length);
  });

  it('ranks every component above the pieces it is built on (the top toast above the pop-up)', () => {
    const at = (l: string) => order.indexOf(l);
    // A piece placed after the component built on it is wrong unless the piece lists that
    // component too, since such a pair keeps no order. Entries without a stylesheet of their own
    // have no rank to compare and are skipped.
    const wrong = entries.flatMap((x) =>
      x.layer
        ? x.needs.filter((n) => at(n) > at(x.layer!) && !entries.find((y) => y.layer === n)?.needs.includes(x.layer!)).map((n) => `${n} after ${x.layer}`)
        : [],
    );
    expect(wrong).toEqual([]);
    expect(at('vant.popup')).toBeLessThan(at('vant.notify'));
    // Free layers go by name, so this holds only while a layer that sorts before `vant.base`, such
    // as `vant.badge`, waits for some other layer.
    expect(at('vant.base')).toBe(0);
  });
});

describe('the build plugin', () => {
  const plugin = kitStyleLayers(ES);
  // Called here without Vite, the hook needs a `this` from the test; ctx supplies just `error`,
  // which throws so that the hook stops there.
  const transform = plugin.transform as (this: { error(m: string): never }, code: string, id: string) => { code: string } | null;
  const ctx = {
    error: (m: string): never => {
      throw new Error(m);
    },
  };
  const html = (plugin.transformIndexHtml as { handler(html: string): string }).handler;

  it('puts a kit stylesheet into its layer and leaves every other file alone', () => {
    const css = '.van-notify--danger{background:var(--van-notify-danger-background)}';
    expect(transform.call(ctx, css, '/app/node_modules/vant/es/notify/index.css')?.code).toBe(inLayer(css, 'vant.notify'));
    expect(transform.call(ctx, '.kit-top-toast{pointer-events:none}', '/app/src/kit/topToast.css')).toBeNull();
  });

  it('declares the order right after the charset, ahead of every stylesheet of the page', () => {
    const out = html(
      '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>x</title>\n    <style>#launch{}</style>\n    <link rel="stylesheet" href="a.css">\n  </head>\n</html>',
    );
    const statement = layerStatement(kitLayerOrder(ES));
    // Had the statement not been inserted, its index would be -1 and this comparison would fail.
    expect(out.indexOf('<meta charset="UTF-8" />')).toBeLessThan(out.indexOf(statement));
    expect(out.indexOf(statement)).toBeLessThan(out.indexOf('<style>#launch{}</style>'));
    // Base has to come first, followed by at least two more layers.
    expect(statement).toMatch(/^@layer vant\.base,vant\.[\w-]+(,vant\.[\w-]+)+;$/);
    expect(() => html('<html><head><title>x</title></head></html>')).toThrow(/charset/);
  });
});
