// Every theme variable of the controls kit that the app sets or reads is one the kit defines: a
// misspelt or outdated name is silently ignored by the browser, and the control keeps its default.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function files(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p, keep) : keep(p) ? [p] : [];
  });
}

/** The kit's theme variable names in a text: declarations, var() reads and quoted style keys alike. */
function kitVarNames(text: string): string[] {
  return [...new Set([...text.matchAll(/--van-[a-z0-9]+(?:-[a-z0-9]+)*/g)].map((m) => m[0]))];
}

/** Every name the kit's stylesheets declare. */
const defined = new Set(
  files('node_modules/vant/es', (p) => p.endsWith('.css')).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/(--van-[\w-]+)\s*:/g)].map((m) => m[1])),
);

const appFiles = [...files('src', (p) => /\.(vue|css|ts)$/.test(p) && !/\.test\.ts$/.test(p)), 'index.html'];

describe("the controls kit's theme variables", () => {
  it.each([
    [
      'a declaration in a <style> block',
      '<style scoped>\n.cat { --van-sidebar-selected-text-color: #1777ff; }\n</style>',
      ['--van-sidebar-selected-text-color'],
    ],
    ['a read with a fallback', '.x { color: var(--van-text-color-2, #999); }', ['--van-text-color-2']],
    [
      'an inline style binding',
      `<Sidebar :style="{ '--van-sidebar-selected-border-color': HIGHLIGHT, '--van-sidebar-selected-font-color': HIGHLIGHT }" />`,
      ['--van-sidebar-selected-border-color', '--van-sidebar-selected-font-color'],
    ],
    ['a style object in a script', "const style = { ['--van-cell-font-size']: '13px' };", ['--van-cell-font-size']],
    ["the app's own tokens", '.x { color: var(--bl-color-text); }', []],
  ])('are found in %s', (_, text, names) => {
    expect(kitVarNames(text)).toEqual(names);
  });

  it("are read from the kit's stylesheets", () => {
    for (const name of ['--van-primary-color', '--van-sidebar-selected-text-color', '--van-notify-danger-background']) expect(defined).toContain(name);
    expect(defined).not.toContain('--van-sidebar-selected-font-color');
  });

  it('that the app sets or reads all exist in the kit', () => {
    const unknown = appFiles.flatMap((f) =>
      kitVarNames(readFileSync(f, 'utf8'))
        .filter((n) => !defined.has(n))
        .map((n) => `${f}: ${n}`),
    );
    expect(unknown).toEqual([]);
  });
});
