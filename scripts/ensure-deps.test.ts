/*
 * Checks the choice chromiumPlan makes from three facts about the machine; they are passed in as
 * plain values, so no browser is looked up and nothing is installed.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM helper without types
import { chromiumPlan } from './ensure-deps.mjs';

describe('the browser step of the first npm test', () => {
  it.each([
    [{ found: true, uid: 1000, sudoWithoutPassword: false }, 'found', undefined],
    [{ found: false, uid: 0, sudoWithoutPassword: false }, 'install', false],
    [{ found: false, uid: 1000, sudoWithoutPassword: true }, 'install', true],
  ])('%o → %s', (input, action, sudo) => {
    const plan = chromiumPlan(input);
    expect(plan.action).toBe(action);
    // The plan for a found browser has no sudo key, hence undefined in its row.
    expect(plan.sudo).toBe(sudo);
  });

  it('stops with the one command to run when this user cannot install packages', () => {
    const plan = chromiumPlan({ found: false, uid: 1000, sudoWithoutPassword: false });
    expect(plan.action).toBe('stop');
    expect(plan.message).toContain('apt-get install -y chromium');
    expect(plan.message).toContain('CHROMIUM_PATH');
  });
});
