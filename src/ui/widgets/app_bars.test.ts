// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigator, type AppNavigator } from '../router/app_navigator';
import { zelmorAuthenticationAppBar, zelmorBackArrowAppBar, zelmorMenuPagesAppBar } from './app_bars';
import { click, mount } from './render_for_test';

function fakeNavigator(): AppNavigator & { pushNamed: ReturnType<typeof vi.fn<AppNavigator['pushNamed']>>; pop: ReturnType<typeof vi.fn<AppNavigator['pop']>> } {
  return { pushNamed: vi.fn(), pushNamedAndRemoveUntil: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() };
}

afterEach(() => setAppNavigator(undefined));

describe('app bars', () => {
  it('the menu bar button opens the side menu over the page', async () => {
    const navigator = fakeNavigator();
    setAppNavigator(navigator);
    const bar = await mount(zelmorMenuPagesAppBar('Sales History', { actions: ['filter'] }));
    expect(bar.container.querySelector('[role="heading"]')?.textContent).toBe('Sales History');
    expect(bar.container.textContent).toContain('filter');
    await click(bar.container.querySelector('[aria-label="Menu"]'));
    expect(navigator.pushNamed).toHaveBeenCalledWith('MenuView');
    expect(navigator.pop).not.toHaveBeenCalled();
    await bar.unmount();
  });

  it('the authentication bar back arrow returns to the previous page', async () => {
    const navigator = fakeNavigator();
    setAppNavigator(navigator);
    const bar = await mount(zelmorAuthenticationAppBar('Sign In'));
    await click(bar.container.querySelector('[aria-label="Back"]'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    await bar.unmount();
  });

  it('the dark back-arrow bar shows its title as text and runs only its own back action', async () => {
    const navigator = fakeNavigator();
    setAppNavigator(navigator);
    const onBack = vi.fn();
    const bar = await mount(zelmorBackArrowAppBar('<b>Launch</b> & more', onBack));
    const heading = bar.container.querySelector('[role="heading"]');
    expect(heading?.textContent).toBe('<b>Launch</b> & more');
    expect(heading?.querySelector('b')).toBeNull();
    await click(bar.container.querySelector('[aria-label="Back"]'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    await bar.unmount();
  });
});
