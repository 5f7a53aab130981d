/*
 * Drives the search-and-pick model without a page, using small async searches as the server. The
 * cases cover what must not survive a new search: the old choice, the old results on screen and a
 * late reply.
 */
import { describe, expect, it } from 'vitest';
import { useSearchPick } from './useSearchPick';

/**
 * Both texts give two rows, so index 1 exists in either list and a choice that was kept would
 * silently point at another row.
 */
const rowsOf = (text: string) => (text === 'a' ? [{ id: 1 }, { id: 2 }] : text === 'b' ? [{ id: 3 }, { id: 4 }] : []);

describe('search and pick', () => {
  it('clears the choice at a new search, so the row now at that place is not picked', async () => {
    const pick = useSearchPick(async (t) => rowsOf(t));
    pick.text.value = 'a';
    await pick.run();
    pick.choose(1);
    expect(pick.chosenRow.value).toEqual({ id: 2 });
    pick.text.value = 'b';
    await pick.run();
    expect(pick.chosenRow.value).toBeNull();
  });

  it('sends nothing for an empty text and hides earlier results; a refusal hides them too', async () => {
    const sent: string[] = [];
    // Records each text that reaches the search and answers null for "x", which stands for a
    // refusal.
    const pick = useSearchPick(async (t) => (sent.push(t), t === 'x' ? null : rowsOf(t)));
    pick.text.value = 'a';
    await pick.run();
    expect(pick.shown.value).toBe(true);
    pick.text.value = '';
    await pick.run();
    expect(pick.shown.value).toBe(false);
    pick.text.value = 'x';
    await pick.run();
    expect([pick.shown.value, sent]).toEqual([false, ['a', 'x']]);
  });

  it('lets the later of two searches own the list', async () => {
    let release: () => void = () => {};
    const pick = useSearchPick(async (t) => {
      // Only the search for "a" hangs until released, so its reply comes in after that of "b".
      if (t === 'a') await new Promise<void>((r) => (release = r));
      return rowsOf(t);
    });
    pick.text.value = 'a';
    const first = pick.run();
    pick.text.value = 'b';
    await pick.run();
    // The older search resumes now, finds a newer generation and must leave the rows of "b" in
    // place.
    release();
    await first;
    expect(pick.rows.value).toEqual([{ id: 3 }, { id: 4 }]);
  });
});
