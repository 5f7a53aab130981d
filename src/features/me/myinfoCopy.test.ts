/*
 * Mounts the demo profile form and checks its sample values and how its radio and checkbox choices
 * react to taps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage } from '@/test/page';
import myinfoCopy from './myinfoCopy.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('demo profile form', () => {
  it('starts with its samples; several hobbies stay chosen and "男" takes the place of "保密"', async () => {
    const { w } = await mountPage(myinfoCopy, 'pages/my/myinfoCopy');
    // Reads the choice from the ARIA state and gives the texts in page order, not in the order of
    // the taps.
    const checked = (role: string) => w.findAll(`[role="${role}"][aria-checked="true"]`).map((c) => c.text());
    expect((w.find('input[name="name"]').element as HTMLInputElement).value).toBe('123');
    expect(checked('radio')).toEqual(['保密']);
    expect(checked('checkbox')).toEqual(['其他']);
    const box = (text: string) => w.findAll('[role="checkbox"]').find((c) => c.text() === text)!;
    await box('跑步').trigger('click');
    await box('篮球').trigger('click');
    // "其他" was chosen first yet stands last, because the list follows the page. Its presence shows
    // that new taps do not clear earlier choices.
    expect(checked('checkbox')).toEqual(['跑步', '篮球', '其他']);
    await w
      .findAll('[role="radio"]')
      .find((c) => c.text() === '男')!
      .trigger('click');
    expect(checked('radio')).toEqual(['男']);
    expect((w.find('input[name="datetimesingle"]').element as HTMLInputElement).value).toBe('2021-07-15 10:30');
  });
});
