// Finds the system Chromium the browser tests run on (Playwright's own browsers are never
// downloaded), and on a fresh Debian machine installs it when it may.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

export interface Machine {
  env: Record<string, string | undefined>;
  /** Whether a file exists and may be run. */
  executable(path: string): boolean;
  isRoot: boolean;
}

export type ChromiumPlan =
  | { kind: 'found'; path: string }
  | { kind: 'install'; commands: string[][] }
  | { kind: 'missing'; message: string };

/** CHROMIUM_PATH, else the first chromium on PATH; undefined when there is none. */
export function findChromium(machine: Pick<Machine, 'env' | 'executable'>): string | undefined {
  const configured = machine.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const dir of (machine.env['PATH'] ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      if (machine.executable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

function onPath(machine: Pick<Machine, 'env' | 'executable'>, name: string): boolean {
  return (machine.env['PATH'] ?? '').split(delimiter).some((dir) => dir !== '' && machine.executable(join(dir, name)));
}

/** What to do about Chromium on this machine. */
export function planChromium(machine: Machine): ChromiumPlan {
  const configured = machine.env['CHROMIUM_PATH'];
  if (configured) {
    if (machine.executable(configured)) return { kind: 'found', path: configured };
    return { kind: 'missing', message: `CHROMIUM_PATH is ${configured}, which is not a program that can be run. Point it at Chromium, or unset it.` };
  }
  const found = findChromium(machine);
  if (found) return { kind: 'found', path: found };
  const apt = onPath(machine, 'apt-get');
  if (apt && machine.isRoot) return { kind: 'install', commands: [['apt-get', 'update'], ['apt-get', 'install', '-y', 'chromium']] };
  const how = apt ? 'sudo apt-get install chromium' : "your system's package manager (on Debian: sudo apt-get install chromium)";
  return { kind: 'missing', message: `No Chromium found for the browser tests. Install it with ${how}, or set CHROMIUM_PATH to a Chromium program.` };
}

function thisMachine(): Machine {
  return {
    env: process.env,
    executable: (path) => {
      try {
        accessSync(path, constants.X_OK);
        return true;
      } catch {
        return false;
      }
    },
    isRoot: process.getuid?.() === 0,
  };
}

/** The Chromium to run, installing Debian's package first when there is none and this machine may. */
export function ensureChromium(machine: Machine = thisMachine(), run: (command: string[]) => void = (command) => execFileSync(command[0]!, command.slice(1), { stdio: 'inherit' })): string {
  const plan = planChromium(machine);
  if (plan.kind === 'found') return plan.path;
  if (plan.kind === 'missing') throw new Error(plan.message);
  console.log('No Chromium found for the browser tests: installing Debian\'s chromium package (apt-get install -y chromium).');
  for (const command of plan.commands) run(command);
  const installed = findChromium(machine);
  if (!installed) throw new Error('chromium was installed but is not on PATH. Set CHROMIUM_PATH to the Chromium program.');
  return installed;
}

/** The system Chromium, or undefined; for settings read before the set-up has run. */
export function systemChromium(): string | undefined {
  return findChromium(thisMachine());
}
