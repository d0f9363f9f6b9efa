// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  INSTALL_HINT,
  ensureChromium,
  lookUpChromium,
  type ChromiumLookup,
  type ChromiumSetup,
  type RunResult,
} from './ensure_chromium';

/**
 * Real files in two temporary directories feed the lookUpChromium cases, while ensureChromium runs
 * against the scripted setup from machine(), so no case starts apt-get or depends on the host's
 * own browser. bin receives the fake executables; empty must stay without files, because a PATH
 * naming only it has to end in missing.
 */
const bin = mkdtempSync(join(tmpdir(), 'velmorin-chromium-'));
const empty = mkdtempSync(join(tmpdir(), 'velmorin-no-chromium-'));
afterAll(() => {
  rmSync(bin, { recursive: true, force: true });
  rmSync(empty, { recursive: true, force: true });
});

/**
 * The lookup checks only existence or execute permission and never starts the file, so a bare
 * shebang line will do. The chmod is needed because writeFileSync creates files without the
 * execute bit.
 */
function fakeExecutable(name: string, executable = true): string {
  const path = join(bin, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

describe('lookUpChromium', () => {
  // Created while the tests are being collected, since the table below uses this path as it is
  // built; a beforeAll would run too late.
  const browser = fakeExecutable('chromium-browser');
  // In each directory chromium is tried before chromium-browser, so this file without the execute
  // bit is met first and has to be passed over.
  fakeExecutable('chromium', false);

  // The first row searches an empty PATH, so its result can come only from CHROMIUM_PATH. The
  // badPath row keeps bin on PATH: falling back to the search would turn it into found.
  it.each<[string, NodeJS.ProcessEnv, ChromiumLookup]>([
    [
      'CHROMIUM_PATH first',
      { CHROMIUM_PATH: browser, PATH: empty },
      { kind: 'found', path: browser },
    ],
    [
      'an executable on PATH, skipping one that is not',
      { PATH: `${empty}${delimiter}${bin}` },
      { kind: 'found', path: browser },
    ],
    [
      'a CHROMIUM_PATH naming no file',
      { CHROMIUM_PATH: join(empty, 'nope'), PATH: bin },
      { kind: 'badPath', path: join(empty, 'nope') },
    ],
    ['nothing on a PATH without it', { PATH: empty }, { kind: 'missing' }],
    ['nothing without PATH', {}, { kind: 'missing' }],
  ])('finds %s', (_, env, expected) => {
    expect(lookUpChromium(env)).toEqual(expected);
  });
});

/** A machine whose Chromium appears once apt-get has installed it. */
function machine(options: { root: boolean; apt: boolean; failing?: string; installs?: boolean }) {
  const calls: { command: string; args: readonly string[]; env: NodeJS.ProcessEnv }[] = [];
  const lines: string[] = [];
  let installed = false;
  const setup: ChromiumSetup = {
    // Reads installed at call time: ensureChromium looks up once before the apt-get steps and once
    // after, and sees missing, then found.
    lookUp: () => (installed ? { kind: 'found', path: '/usr/bin/chromium' } : { kind: 'missing' }),
    isRoot: () => options.root,
    hasAptGet: () => options.apt,
    run(command, args, env): RunResult {
      calls.push({ command, args, env });
      // Matches the subcommand, update or install. It comes before the install line so that a
      // failed install never makes Chromium appear; with failing left out it matches neither step.
      if (args[0] === options.failing)
        return { status: 100, output: 'E: Unable to locate package' };
      // With installs: false the command still reports status 0 but the lookup stays missing,
      // which is the case of a package that brings no usable binary.
      if (args[0] === 'install' && options.installs !== false) installed = true;
      return { status: 0, output: '' };
    },
    log: (line) => lines.push(line),
  };
  return { setup, calls, lines };
}

describe('ensureChromium', () => {
  it('does nothing when Chromium is there', () => {
    const { setup, calls, lines } = machine({ root: true, apt: true });
    setup.lookUp = () => ({ kind: 'found', path: '/opt/chromium' });
    expect(ensureChromium(setup)).toEqual({ ok: true, path: '/opt/chromium', installed: false });
    expect(calls).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('installs Debian chromium as root with apt-get, saying so in one line', () => {
    const { setup, calls, lines } = machine({ root: true, apt: true });
    expect(ensureChromium(setup)).toEqual({ ok: true, path: '/usr/bin/chromium', installed: true });
    expect(calls.map((call) => [call.command, ...call.args].join(' '))).toEqual([
      'apt-get update',
      'apt-get install -y chromium',
    ]);
    // every() would also pass on an empty list; the exact command list above rules that out.
    expect(calls.every((call) => call.env.DEBIAN_FRONTEND === 'noninteractive')).toBe(true);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/installing Debian's chromium/);
  });

  it.each([
    ['not root', { root: false, apt: true }],
    ['without apt-get', { root: true, apt: false }],
  ])('stops with what to install when %s, running nothing', (_, options) => {
    const { setup, calls } = machine(options);
    expect(ensureChromium(setup)).toEqual({ ok: false, message: INSTALL_HINT });
    expect(INSTALL_HINT).not.toContain('\n');
    expect(calls).toEqual([]);
  });

  it('does not install over a CHROMIUM_PATH that names no file', () => {
    const { setup, calls } = machine({ root: true, apt: true });
    // Root and apt-get are both there, so the badPath answer alone has to prevent the install.
    setup.lookUp = () => ({ kind: 'badPath', path: '/nowhere/chromium' });
    expect(ensureChromium(setup)).toEqual({
      ok: false,
      message: 'CHROMIUM_PATH names no file: /nowhere/chromium',
    });
    expect(calls).toEqual([]);
  });

  it.each([
    ['update', /apt-get update failed \(exit 100\)/],
    ['install', /apt-get install -y chromium failed \(exit 100\)/],
  ])('stops when apt-get %s fails, with its last words', (failing, message) => {
    const { setup, calls } = machine({ root: true, apt: true, failing });
    const outcome = ensureChromium(setup);
    expect(outcome.ok).toBe(false);
    // Narrows the union for TypeScript, as message exists only on the failed outcome; the
    // expectation above has already failed the test if ok is true.
    if (outcome.ok) return;
    expect(outcome.message).toMatch(message);
    expect(outcome.message).toContain('E: Unable to locate package');
    // The failing step must be the last one run: after a failed update, install is not attempted.
    expect(calls.at(-1)?.args[0]).toBe(failing);
  });

  it('stops when the package installed but no chromium can be found', () => {
    const { setup } = machine({ root: true, apt: true, installs: false });
    const outcome = ensureChromium(setup);
    expect(outcome.ok).toBe(false);
  });
});
