import { describe, expect, it, vi } from 'vitest';
import { MemoryNavHistory, nameFor, pathFor } from './nav_history';
import { NavigatorController } from './navigator_controller';
import { materialPageRoute, type RouteSettings } from './page_route';

// A small route table: "detail" needs a number, everything unknown is the undefined page.
function generate(settings: RouteSettings) {
  switch (settings.name) {
    case 'start':
    case 'home':
    case 'plain':
      return materialPageRoute(() => settings.name);
    case 'detail':
      if (typeof settings.arguments !== 'number') throw new TypeError('detail needs a number');
      return materialPageRoute(() => `detail ${settings.arguments}`);
    default:
      return { ...materialPageRoute(() => 'undefined'), undefinedRoute: true };
  }
}

const stackNames = (nav: NavigatorController) => nav.entries.map((e) => e.route.name);

describe('NavigatorController', () => {
  it('starts on the initial route and keeps the address in step with push, pop and replace', async () => {
    const history = new MemoryNavHistory();
    const nav = new NavigatorController(generate, 'start', history);
    expect(history.entries).toEqual(['start']);

    const result = nav.pushNamed<string>('detail', 7);
    expect(stackNames(nav)).toEqual(['start', 'detail']);
    expect(history.entries).toEqual(['start', 'detail']);

    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(history.entries).toEqual(['start']);

    void nav.pushNamed('plain');
    void nav.replaceAll('home');
    expect(stackNames(nav)).toEqual(['home']);
    expect(nav.canPop()).toBe(false);
    expect(history.currentName()).toBe('home');
  });

  it('fails the push itself on a wrong argument and pushes nothing', () => {
    const history = new MemoryNavHistory();
    const nav = new NavigatorController(generate, 'start', history);
    expect(() => nav.pushNamed('detail', 'seven')).toThrow(TypeError);
    expect(() => nav.pushNamedAndRemoveUntil('detail', 'seven')).toThrow(TypeError);
    expect(stackNames(nav)).toEqual(['start']);
    expect(history.entries).toEqual(['start']);
  });

  it('pushNamedAndRemoveUntil keeps the pages the predicate accepts', () => {
    const nav = new NavigatorController(generate, 'start');
    void nav.pushNamed('plain');
    void nav.pushNamed('detail', 1);
    void nav.pushNamedAndRemoveUntil('home', undefined, (e) => e.name === 'start');
    expect(stackNames(nav)).toEqual(['start', 'home']);
  });

  it.each([
    ['a page that needs no argument', 'plain'],
    ['a page whose argument was lost', 'detail'],
    ['an unknown address', 'nowhere'],
    ['the root address', undefined],
    ['the start page itself', 'start'],
  ])('after a reload on %s the app starts from the start, alone on the stack', (_case, address) => {
    const history = new MemoryNavHistory(address);
    const nav = new NavigatorController(generate, 'start', history);
    expect(stackNames(nav)).toEqual(['start']);
    expect(nav.canPop()).toBe(false);
    expect(history.entries).toEqual(['start']);
  });

  it('pops a page on the browser back and puts the address back at the root', async () => {
    const history = new MemoryNavHistory();
    const nav = new NavigatorController(generate, 'start', history);
    void nav.pushNamed('plain');
    history.userBack();
    await nav.handleBrowserBack();
    expect(stackNames(nav)).toEqual(['start']);
    expect(history.entries).toEqual(['start']);

    history.userBack();
    await nav.handleBrowserBack();
    expect(stackNames(nav)).toEqual(['start']);
    expect(history.currentName()).toBe('start');
  });

  it('asks the top page guard before a back; a refusal keeps the page and its address', async () => {
    const history = new MemoryNavHistory();
    const nav = new NavigatorController(generate, 'start', history);
    void nav.pushNamed('plain');
    const guard = vi.fn(() => false);
    nav.setGuard(nav.entries[1]!.key, guard);

    await expect(nav.maybePop()).resolves.toBe(false);
    history.userBack();
    await nav.handleBrowserBack();
    expect(stackNames(nav)).toEqual(['start', 'plain']);
    expect(history.currentName()).toBe('plain');
    expect(guard).toHaveBeenCalledTimes(2);

    guard.mockReturnValue(true);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(stackNames(nav)).toEqual(['start']);
  });

  it('the hardware back pops a page, and at the root leaves the app', async () => {
    const nav = new NavigatorController(generate, 'start');
    const leave = vi.fn();
    void nav.pushNamed('plain');
    await nav.handleHardwareBack(leave);
    expect(stackNames(nav)).toEqual(['start']);
    expect(leave).not.toHaveBeenCalled();
    await nav.handleHardwareBack(leave);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a page pushed directly stays under the address of the named page below it', () => {
    const history = new MemoryNavHistory();
    const nav = new NavigatorController(generate, 'start', history);
    void nav.push('a page');
    expect(nav.entries).toHaveLength(2);
    expect(history.entries).toEqual(['start', 'start']);
  });
});

describe('route addresses', () => {
  it.each([
    ['countrySelectionRoute', '/countrySelectionRoute'],
    ['NewsView/NewsDetails', '/NewsView/NewsDetails'],
    ['a b', '/a%20b'],
  ])('%s <-> %s', (name, path) => {
    expect(pathFor(name)).toBe(path);
    expect(nameFor(path)).toBe(name);
  });

  it.each(['/', '/index.html', '/%E0%A4%A'])('%s names no route', (path) => {
    expect(nameFor(path)).toBeUndefined();
  });
});
