// Test support: mount a component as if it lived on a page of the given route.
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import type { Component } from 'vue';
import { PAGE_CONTEXT, PageContext } from '@/kit/lifecycle';

let nextId = 9000;

export function mountOnPage<C extends Component>(
  comp: C,
  route: string,
  opts: ComponentMountingOptions<C> & { provide?: Record<string | symbol, unknown> } = {},
) {
  const ctx = new PageContext(nextId++, route, {});
  const { provide, ...rest } = opts;
  const wrapper = mount(comp, {
    ...(rest as ComponentMountingOptions<C>),
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx, ...(provide ?? {}) } },
    attachTo: document.body,
  } as ComponentMountingOptions<C>);
  return { wrapper, ctx };
}
