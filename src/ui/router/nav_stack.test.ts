import { describe, expect, it, vi } from 'vitest';
import { NavStack } from './nav_stack';

const names = (s: NavStack<string>) => s.entries.map((e) => e.route);

describe('NavStack', () => {
  it('pushes above the current pages and resolves the push with the popped result', async () => {
    const stack = new NavStack('root');
    const result = stack.push<number>('detail');
    expect(names(stack)).toEqual(['root', 'detail']);
    expect(stack.canPop()).toBe(true);
    expect(stack.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(names(stack)).toEqual(['root']);
  });

  it('never pops the last page', () => {
    const stack = new NavStack('root');
    expect(stack.canPop()).toBe(false);
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(['root']);
  });

  it('keeps the keys of the pages below when one is pushed and popped, and never reuses a key', () => {
    const stack = new NavStack('root');
    const rootKey = stack.entries[0]!.key;
    void stack.push('a');
    const aKey = stack.top!.key;
    stack.pop();
    void stack.push('a');
    expect(stack.entries[0]!.key).toBe(rootKey);
    expect(stack.top!.key).not.toBe(aKey);
  });

  it.each([
    ['everything removed by default', undefined, ['home']],
    ['down to a kept page', (e: { route: string }) => e.route === 'root', ['root', 'home']],
  ])('push and remove until: %s', async (_case, keep, expected) => {
    const stack = new NavStack('root');
    const a = stack.push('a');
    const b = stack.push('b');
    void stack.pushAndRemoveUntil('home', keep);
    expect(names(stack)).toEqual(expected);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
  });

  it('publishes a new snapshot to subscribers on every change, and stops after unsubscribe', () => {
    const stack = new NavStack('root');
    const listener = vi.fn();
    const off = stack.subscribe(listener);
    const before = stack.entries;
    void stack.push('a');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stack.entries).not.toBe(before);
    off();
    stack.pop();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
