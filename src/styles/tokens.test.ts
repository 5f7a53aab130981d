// The tokens are the one source of the app's colours. Style lint holds the stylesheets and <style>
// blocks to that; these checks cover what it does not read: colours given to components as props,
// bound styles and script strings, and the shape of the tokens themselves.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const TOKENS = 'src/styles/tokens.css';
const css = readFileSync(TOKENS, 'utf8');
/** Every token with its value, as the tokens file declares them. */
const tokens = new Map([...css.matchAll(/^\s*(--(?:bl|kit)-[\w-]+):\s*([^;]+);/gm)].map((m) => [m[1], m[2].trim()]));

function files(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p, keep) : keep(p) ? [p] : [];
  });
}
const appFiles = files('src', (p) => /\.(vue|ts|css)$/.test(p) && !/\.test\.ts$/.test(p) && p !== TOKENS);

/** Literal colours in a text: hex colours in quotes or after a colon, and colour functions with numbers. */
function literalColours(text: string): string[] {
  return [...text.matchAll(/(?<=['"`:(,\s])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w.])|\b(?:rgba?|hsla?)\(\s*[\d.]/gi)].map((m) => m[0]);
}

/** The tokens that `color` and `background` declarations read, each by the kind of declaration. */
function tokenUses(text: string): Array<{ kind: 'text' | 'fill'; token: string }> {
  return [...text.matchAll(/(?<![\w-])(color|background(?:-color)?)\s*:\s*([^;"}]+)/g)].flatMap((m) =>
    [...m[2].matchAll(/var\((--bl-[\w-]+)/g)].map((v) => ({ kind: m[1] === 'color' ? ('text' as const) : ('fill' as const), token: v[1] })),
  );
}

// Colour values the app keeps as given, not as styles: the route table's page and tab-bar
// colours are configuration that the kit draws, and a data-URI picture cannot read the page's
// custom properties.
const LITERALS_KEPT: Record<string, (line: string) => boolean> = {
  'src/pages.config.ts': () => true,
  'src/routeTable.ts': () => true,
  'src/features/account/AccountChooser.vue': (line) => line.includes('<svg xmlns='),
};

describe('colour tokens', () => {
  it.each([
    ['a hex colour in a prop', '<Icon color="#c8c9cc" />', ['#c8c9cc']],
    ['a short hex colour in a script', "const HIGHLIGHT = '#17f';", ['#17f']],
    ['a colour function in a bound style', "boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)'", ['rgba(0']],
    ['a token', "color: 'var(--bl-color-text)'", []],
    ['a colour computed from parts', 'background: `rgba(${props.background}, ${ratio.value})`', []],
    ['an anchor or a numbered label', "href: '#top', label: '#130.000'", []],
  ])('literal colours are found in %s', (_, text, found) => {
    expect(literalColours(text)).toEqual(found);
  });

  it('no file outside the tokens gives a literal colour', () => {
    const found = appFiles.flatMap((f) =>
      readFileSync(f, 'utf8')
        .split('\n')
        .flatMap((line, i) => (LITERALS_KEPT[f]?.(line) ? [] : literalColours(line).map((c) => `${f}:${i + 1}: ${c}`))),
    );
    expect(found).toEqual([]);
  });

  it('every token the app reads is defined', () => {
    const unknown = appFiles.flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/var\((--(?:bl|kit)-[\w-]+)/g)].filter((m) => !tokens.has(m[1])).map((m) => `${f}: ${m[1]}`),
    );
    expect(unknown).toEqual([]);
  });

  it.each([
    [
      'a text colour and a fill',
      '.a { color: var(--bl-color-x); background: var(--bl-color-y) }',
      [
        { kind: 'text', token: '--bl-color-x' },
        { kind: 'fill', token: '--bl-color-y' },
      ],
    ],
    [
      'a gradient and a style attribute',
      '<p style="background-color: var(--bl-color-z)"></p>.b { background: linear-gradient(var(--bl-color-p), var(--bl-color-q)) }',
      [
        { kind: 'fill', token: '--bl-color-z' },
        { kind: 'fill', token: '--bl-color-p' },
        { kind: 'fill', token: '--bl-color-q' },
      ],
    ],
    ['a border, which is neither', '.c { border: 1px solid var(--bl-color-x); border-color: var(--bl-color-y) }', []],
  ])('token uses are read from %s', (_, text, uses) => {
    expect(tokenUses(text)).toEqual(uses);
  });

  it('no token is both a text colour and a fill, so either can be tuned alone', () => {
    const kinds = new Map<string, Set<string>>();
    for (const f of appFiles) for (const { kind, token } of tokenUses(readFileSync(f, 'utf8'))) kinds.set(token, (kinds.get(token) ?? new Set()).add(kind));
    expect(kinds.size).toBeGreaterThan(50);
    expect([...kinds].filter(([, k]) => k.size > 1).map(([t]) => t)).toEqual([]);
  });

  it.each([
    ['--bl-color-theme-primary', '#009cff'],
    ['--bl-color-theme-danger', '#f56c6c'],
    ['--bl-color-row-delete-bg', '#f56c6c'],
    ['--bl-color-category-highlight', '#1777ff'],
    ['--bl-color-tree-picker-accent', '#2979ff'],
    ['--bl-color-pick-row-bg', '#0284fe'],
    ['--bl-color-bind-bg', '#3c9cff'],
    ['--bl-color-agree-text', '#3c9cff'],
    ['--bl-color-row-agree-bg', '#3c9cff'],
    ['--bl-color-unbind-bg', '#e11d48'],
    ['--bl-color-clear-history-confirm', '#df3333'],
    ['--bl-color-titlebar-button-text', '#1989fa'],
  ])('%s keeps the colour the product gives it', (token, value) => {
    expect(tokens.get(token)?.toLowerCase()).toBe(value);
  });

  it("the controls kit's theme reads the tokens", () => {
    for (const v of [
      '--van-primary-color: var(--bl-color-theme-primary)',
      '--van-danger-color: var(--bl-color-theme-danger)',
      '--van-padding-md: var(--bl-space-lg)',
    ])
      expect(css).toContain(v);
  });
});
