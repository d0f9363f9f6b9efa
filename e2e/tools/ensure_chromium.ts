// Makes sure the browser journeys have a Chromium before they start: CHROMIUM_PATH, else
// chromium or chromium-browser on PATH. On a fresh Debian machine where we are root with
// apt-get, installs Debian's chromium; anywhere else stops with one line on what to install.
// Run as a script by `npm test` and `npm run test:e2e`: tsx e2e/tools/ensure_chromium.ts
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'] as const;

export const INSTALL_HINT =
  "Chromium not found: install Debian's chromium (as root: apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.";

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable `name` in the PATH list `path`, or null. */
export function onPath(path: string | undefined, names: readonly string[]): string | null {
  for (const dir of (path ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export type ChromiumLookup =
  | { kind: 'found'; path: string }
  /** CHROMIUM_PATH is set but names no file: the caller meant that one, so nothing is installed. */
  | { kind: 'badPath'; path: string }
  | { kind: 'missing' };

/** CHROMIUM_PATH, else the first chromium on PATH; never a browser Playwright downloads. */
export function lookUpChromium(env: NodeJS.ProcessEnv = process.env): ChromiumLookup {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    return existsSync(configured)
      ? { kind: 'found', path: configured }
      : { kind: 'badPath', path: configured };
  }
  const found = onPath(env.PATH, CHROMIUM_NAMES);
  return found ? { kind: 'found', path: found } : { kind: 'missing' };
}

/** What the journeys' set-up may do on this machine; injected by the tests. */
export interface ChromiumSetup {
  lookUp(): ChromiumLookup;
  /** Root, so apt-get may install without asking. */
  isRoot(): boolean;
  /** apt-get on PATH. */
  hasAptGet(): boolean;
  /** Runs a command; resolves with its exit code and what it printed. */
  run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): RunResult;
  log(line: string): void;
}

export interface RunResult {
  status: number | null;
  output: string;
}

export type EnsureOutcome =
  { ok: true; path: string; installed: boolean } | { ok: false; message: string };

/** Finds Chromium, installing Debian's package when it is missing and the machine allows. */
export function ensureChromium(setup: ChromiumSetup): EnsureOutcome {
  const first = setup.lookUp();
  if (first.kind === 'found') return { ok: true, path: first.path, installed: false };
  if (first.kind === 'badPath') {
    return { ok: false, message: `CHROMIUM_PATH names no file: ${first.path}` };
  }
  if (!setup.isRoot() || !setup.hasAptGet()) return { ok: false, message: INSTALL_HINT };

  setup.log("Chromium not found: installing Debian's chromium with apt-get (a few minutes).");
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const steps: [string, string[]][] = [
    ['apt-get', ['update']],
    ['apt-get', ['install', '-y', 'chromium']],
  ];
  for (const [command, args] of steps) {
    const result = setup.run(command, args, aptEnv);
    if (result.status !== 0) {
      const tail = result.output.trim().split('\n').slice(-15).join('\n');
      return {
        ok: false,
        message: `${command} ${args.join(' ')} failed (exit ${result.status ?? 'signal'}):\n${tail}\n${INSTALL_HINT}`,
      };
    }
  }
  const after = setup.lookUp();
  if (after.kind !== 'found') {
    return {
      ok: false,
      message: `apt-get installed chromium but it is not on PATH. ${INSTALL_HINT}`,
    };
  }
  return { ok: true, path: after.path, installed: true };
}

/** This machine, as it is. */
export const machineSetup: ChromiumSetup = {
  lookUp: () => lookUpChromium(process.env),
  isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
  hasAptGet: () => onPath(process.env.PATH, ['apt-get']) !== null,
  run(command, args, env) {
    // apt's progress is kept out of the test output; it is shown only when a step fails.
    const result = spawnSync(command, args, {
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`;
    return { status: result.status, output };
  },
  log: (line) => console.log(line),
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outcome = ensureChromium(machineSetup);
  if (!outcome.ok) {
    console.error(outcome.message);
    process.exit(1);
  }
}
