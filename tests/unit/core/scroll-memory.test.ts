/*
 * Runs the scroll memory on a real router with an in-memory history, so steps back and forward
 * work without a browser. Every test builds its own router through setup, already at /home before
 * the memory is created, and then mixes fresh pushes with history steps. The memory is asked which
 * address it is on and whether it was reached by going back; the last test covers the saved places
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createNavigation } from '../../../src/modules/core/navigation/router';
import { createScrollMemory } from '../../../src/modules/core/navigation/scroll-memory';

async function setup() {
  const view = { render: () => null };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/list', '/card/:id', '/home'].map((path) => ({ path, component: view })),
  });
  await router.push('/home');
  const memory = createScrollMemory(router, createNavigation(router, [], { signedIn: () => true }));
  // A step through the history ends when the router has finished it.
  const step = async (delta: number) => {
    // The hook is registered before go is called, because go gives nothing to await. It removes
    // itself, so each step waits for one navigation only.
    const done = new Promise<void>((resolve) => {
      const stop = router.afterEach(() => {
        stop();
        resolve();
      });
    });
    router.go(delta);
    await done;
  };
  return { router, memory, step };
}

describe('scroll memory', () => {
  it('knows a step back from a fresh entry and from a step forward', async () => {
    const { router, memory, step } = await setup();
    await router.push('/list');
    expect(memory.cameBack()).toBe(false);
    await router.push('/card/7');
    await step(-1);
    expect([memory.key(), memory.cameBack()]).toEqual(['/list', true]);
    await step(1);
    expect([memory.key(), memory.cameBack()]).toEqual(['/card/7', false]);
    // Two entries in one jump, from the card over the list to /home, count as a step back too.
    await step(-2);
    expect([memory.key(), memory.cameBack()]).toEqual(['/home', true]);
    // From the menu after a step back: a fresh entry again.
    await router.push('/list');
    expect(memory.cameBack()).toBe(false);
  });

  it('a navigation that does not happen leaves the last answer', async () => {
    const { router, memory, step } = await setup();
    await router.push('/list');
    await router.push('/card/7');
    await step(-1);
    // The guard refuses /card/8 alone, so the router stays on /list and the answer from the step
    // back must survive.
    router.beforeEach((to) => to.path !== '/card/8');
    await router.push('/card/8');
    expect([memory.key(), memory.cameBack()]).toEqual(['/list', true]);
  });

  it('hands a kept place out once, per full address, and forgets all when stopped', async () => {
    const { memory, router, step } = await setup();
    memory.save('/list', { top: 400, anchor: { index: 48, offset: -12 } });
    // The query belongs to the key: taking /list below gives 400, not this 90.
    memory.save('/list?page=2', { top: 90 });
    expect(memory.take('/list')).toEqual({ top: 400, anchor: { index: 48, offset: -12 } });
    expect(memory.take('/list')).toBeUndefined();
    memory.stop();
    expect(memory.take('/list?page=2')).toBeUndefined();
    // Stopped, it follows the history no more.
    await router.push('/list');
    // A real step back to /home, which would answer true if the memory still listened.
    await step(-1);
    expect(memory.cameBack()).toBe(false);
  });
});
