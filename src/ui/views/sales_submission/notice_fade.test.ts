import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeFade } from './notice_fade';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('unread notice timing', () => {
  it('fades in, holds 3 s after the 2 s fade, then fades out', () => {
    const fade = new NoticeFade();
    fade.forward();
    expect(fade.target).toBe(1);
    vi.advanceTimersByTime(4999);
    expect(fade.target).toBe(1);
    vi.advanceTimersByTime(1);
    expect(fade.target).toBe(0);
  });

  it('a redraw during the hold keeps the running hold; a redraw after the fade-out fades in again', () => {
    const fade = new NoticeFade();
    const changes = vi.fn();
    fade.subscribe(changes);
    fade.forward();
    vi.advanceTimersByTime(3000);
    fade.forward();
    vi.advanceTimersByTime(2000);
    expect(fade.target).toBe(0);
    fade.forward();
    expect(fade.target).toBe(1);
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('leaving the screen during the hold runs no fade-out afterwards', () => {
    const fade = new NoticeFade();
    const changes = vi.fn();
    fade.subscribe(changes);
    fade.forward();
    vi.advanceTimersByTime(2500);
    fade.dispose();
    vi.advanceTimersByTime(10000);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
