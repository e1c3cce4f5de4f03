import { describe, expect, it, vi } from 'vitest';
import { ensureChromium, planChromium, type ChromiumPlan, type Machine } from './chromium';

function machine(files: string[], env: Record<string, string>, isRoot: boolean): Machine & { files: Set<string> } {
  const set = new Set(files);
  return { env, isRoot, files: set, executable: (path) => set.has(path) };
}

const PATH = '/usr/local/bin:/usr/bin:/bin';
const INSTALL: ChromiumPlan = { kind: 'install', commands: [['apt-get', 'update'], ['apt-get', 'install', '-y', 'chromium']] };

describe('planChromium', () => {
  it.each<[string, string[], Record<string, string>, boolean, ChromiumPlan | RegExp]>([
    ['chromium on PATH', ['/usr/bin/chromium', '/usr/bin/apt-get'], { PATH }, false, { kind: 'found', path: '/usr/bin/chromium' }],
    ['chromium-browser on PATH', ['/bin/chromium-browser'], { PATH }, false, { kind: 'found', path: '/bin/chromium-browser' }],
    ['the first directory on PATH wins', ['/usr/local/bin/chromium-browser', '/usr/bin/chromium'], { PATH }, false, { kind: 'found', path: '/usr/local/bin/chromium-browser' }],
    ['CHROMIUM_PATH before PATH', ['/opt/chrome/chrome', '/usr/bin/chromium'], { PATH, CHROMIUM_PATH: '/opt/chrome/chrome' }, false, { kind: 'found', path: '/opt/chrome/chrome' }],
    ['a CHROMIUM_PATH that is not there', ['/usr/bin/chromium', '/usr/bin/apt-get'], { PATH, CHROMIUM_PATH: '/opt/none' }, true, /CHROMIUM_PATH is \/opt\/none/],
    ['none, root with apt-get: install', ['/usr/bin/apt-get'], { PATH }, true, INSTALL],
    ['none, not root with apt-get: the sudo command', ['/usr/bin/apt-get'], { PATH }, false, /Install it with sudo apt-get install chromium, or set CHROMIUM_PATH/],
    ['none, root without apt-get', [], { PATH }, true, /No Chromium found .*or set CHROMIUM_PATH/],
    ['no PATH at all', [], {}, true, /No Chromium found/],
  ])('%s', (_name, files, env, isRoot, expected) => {
    const plan = planChromium(machine(files, env, isRoot));
    if (expected instanceof RegExp) {
      expect(plan.kind).toBe('missing');
      expect(plan.kind === 'missing' && plan.message).toMatch(expected);
    } else {
      expect(plan).toEqual(expected);
    }
  });
});

describe('ensureChromium', () => {
  it('installs with apt-get, says so, and returns the installed program', () => {
    const m = machine(['/usr/bin/apt-get'], { PATH }, true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const run = vi.fn((command: string[]) => {
      if (command.join(' ') === 'apt-get install -y chromium') m.files.add('/usr/bin/chromium');
    });
    expect(ensureChromium(m, run)).toBe('/usr/bin/chromium');
    expect(run.mock.calls.map(([c]) => c.join(' '))).toEqual(['apt-get update', 'apt-get install -y chromium']);
    expect(log.mock.calls.flat().join('\n')).toMatch(/installing Debian's chromium package/);
    log.mockRestore();
  });

  it('runs nothing when Chromium is there', () => {
    const run = vi.fn();
    expect(ensureChromium(machine(['/usr/bin/chromium'], { PATH }, true), run)).toBe('/usr/bin/chromium');
    expect(run).not.toHaveBeenCalled();
  });

  it('fails with the command to run, and runs nothing, when it may not install', () => {
    const run = vi.fn();
    expect(() => ensureChromium(machine(['/usr/bin/apt-get'], { PATH }, false), run)).toThrow('sudo apt-get install chromium');
    expect(run).not.toHaveBeenCalled();
  });

  it('fails when the install leaves no chromium on PATH', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => ensureChromium(machine(['/usr/bin/apt-get'], { PATH }, true), () => undefined)).toThrow(/installed but is not on PATH/);
    log.mockRestore();
  });

  it('stops at a failed install', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const run = vi.fn((command: string[]) => {
      if (command[1] === 'update') throw new Error('apt-get update failed');
    });
    expect(() => ensureChromium(machine(['/usr/bin/apt-get'], { PATH }, true), run)).toThrow('apt-get update failed');
    expect(run).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
