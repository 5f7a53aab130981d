// The tokens are the one source of the app's colours: every token a style uses exists, and the
// shared components and first pages use no literal colours.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const css = readFileSync('src/styles/tokens.css', 'utf8');
const defined = new Set([...css.matchAll(/(--bl-[\w-]+):/g)].map((m) => m[1]));

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? vueFiles(p) : p.endsWith('.vue') ? [p] : [];
  });
}
const styleOf = (file: string) => /<style[^>]*>([\s\S]*?)<\/style>/.exec(readFileSync(file, 'utf8'))?.[1] ?? '';

const TOKENISED = [
  'src/components/NavBar/NavBar.vue',
  'src/features/account/Agreement.vue',
  'src/components/ListItem/ListItem.vue',
  'src/components/ListItem/RelatedRows.vue',
  'src/components/List/List.vue',
  'src/components/RichText/RichText.vue',
  'src/features/notices/detail/MemberBlock.vue',
  'src/features/account/login.vue',
  'src/features/notices/favourites/collection.vue',
  'src/features/push/InfoPush.vue',
  'src/features/notices/detail/ProjectInfo.vue',
];

describe('colour and spacing tokens', () => {
  it('every token a component uses is defined', () => {
    const unknown = vueFiles('src').flatMap((f) => [...styleOf(f).matchAll(/var\((--bl-[\w-]+)/g)].map((m) => m[1]).filter((t) => !defined.has(t)).map((t) => `${f}: ${t}`));
    expect(unknown).toEqual([]);
  });

  it.each(TOKENISED)('%s uses no literal hex colour', (file) => {
    expect(styleOf(file).match(/#[0-9a-fA-F]{3,8}\b/g)).toBeNull();
  });

  it('the controls kit\'s theme reads the tokens', () => {
    for (const v of ['--van-primary-color: var(--bl-color-primary)', '--van-danger-color: var(--bl-color-danger)', '--van-padding-md: var(--bl-space-lg)']) expect(css).toContain(v);
  });
});
