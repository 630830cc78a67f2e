import { describe, expect, it } from 'vitest';
import { findChromium, prepareMachine, probeMachine, setupPlan } from './testSetup.mjs';

/**
 * A user's machine with nothing missing. Rows spread their differences over it, so changing a
 * default changes what the other rows mean: the sudo row, for one, relies on `isRoot` being false
 * here.
 */
const machine = { hasChromium: true, missingFonts: [], isRoot: false, hasAptGet: true };
/**
 * Written out rather than imported, so a change to the module's font list has to be repeated here.
 * The order counts too, as the expected arrays and messages follow it.
 */
const allFonts = ['fonts-noto-core', 'fonts-noto-cjk'];

describe('setupPlan', () => {
  it.each([
    ['nothing missing', {}, { kind: 'ready' }],
    [
      'root with apt-get installs Chromium and the fonts',
      { hasChromium: false, missingFonts: allFonts, isRoot: true },
      { kind: 'install', packages: ['chromium', ...allFonts] },
    ],
    [
      'root with apt-get installs one missing font only',
      { missingFonts: ['fonts-noto-cjk'], isRoot: true },
      { kind: 'install', packages: ['fonts-noto-cjk'] },
    ],
  ])('%s', (_name, given, plan) => {
    expect(setupPlan({ ...machine, ...given })).toEqual(plan);
  });

  it.each([
    [
      'a user without root is told the sudo command',
      { hasChromium: false },
      'npm test needs chromium: run `sudo apt-get install -y chromium` (or set CHROMIUM_PATH to a Chromium), then npm test again',
    ],
    [
      'root without apt-get is told the command without sudo',
      { missingFonts: allFonts, isRoot: true, hasAptGet: false },
      'npm test needs fonts-noto-core, fonts-noto-cjk: run `apt-get install -y fonts-noto-core fonts-noto-cjk`, then npm test again',
    ],
  ])('stops with one line: %s', (_name, given, line) => {
    const plan = setupPlan({ ...machine, ...given });
    expect(plan).toEqual({ kind: 'stop', line });
    expect(plan.line).not.toContain('\n');
  });
});

describe('findChromium', () => {
  // Accepts exactly one path. With PATH `/bin:/usr/bin` the search is refused both names in `/bin`
  // before `/usr/bin/chromium` matches. The colon separates folders on POSIX systems only.
  const only = (path) => (p) => p === path;
  it.each([
    [
      'CHROMIUM_PATH wins',
      { CHROMIUM_PATH: '/opt/c', PATH: '/usr/bin' },
      only('/usr/bin/chromium'),
      '/opt/c',
    ],
    ['chromium on PATH', { PATH: '/bin:/usr/bin' }, only('/usr/bin/chromium'), '/usr/bin/chromium'],
    [
      'chromium-browser on PATH',
      { PATH: '/usr/bin' },
      only('/usr/bin/chromium-browser'),
      '/usr/bin/chromium-browser',
    ],
    ['none', { PATH: '/usr/bin' }, () => false, undefined],
    ['no PATH at all', {}, () => true, undefined],
  ])('%s', (_name, env, isExecutable, found) => {
    // In the row without PATH every path would count as executable, so undefined shows that no
    // folder was tried.
    expect(findChromium(env, isExecutable)).toBe(found);
  });
});

/**
 * A Debian machine in a test: the programs on /usr/bin, the packages dpkg knows as installed
 * or as removed, and the packages apt-get fails to install. Records each command and line.
 */
function debian({
  programs = ['chromium', 'dpkg-query', 'apt-get'],
  installed = allFonts,
  removed = [],
  failing = [],
  root = false,
} = {}) {
  const commands = [];
  const lines = [];
  const machine = {
    isExecutable: (path) => programs.some((name) => path === `/usr/bin/${name}`),
    isRoot: () => root,
    log: (line) => lines.push(line),
    run: (command, args) => {
      // Recorded before the answer is chosen, so a command that fails is listed as well.
      commands.push([command, ...args].join(' '));
      if (command === 'dpkg-query') {
        // Relies on the package name being the last argument of the query.
        const pkg = args.at(-1);
        if (installed.includes(pkg)) return { status: 0, stdout: 'install ok installed' };
        // A package removed but not purged is still listed, with another status.
        if (removed.includes(pkg)) return { status: 0, stdout: 'deinstall ok config-files' };
        return { status: 1, stdout: '' };
      }
      // One failing package fails the whole install command, while `update` succeeds whatever is
      // listed.
      const fails = args[0] === 'install' && args.some((arg) => failing.includes(arg));
      return { status: fails ? 100 : 0, stdout: '' };
    },
  };
  // Without CHROMIUM_PATH, `programs` alone decides whether Chromium is found.
  const env = { PATH: '/usr/bin' };
  return {
    probe: () => probeMachine(env, machine),
    prepare: () => prepareMachine(env, machine),
    installs: () => commands.filter((line) => line.startsWith('apt-get install')),
    commands,
    lines,
  };
}

describe('probeMachine', () => {
  it.each([
    ['everything there', {}, { hasChromium: true, missingFonts: [] }],
    [
      'one font never installed, one removed',
      { installed: [], removed: ['fonts-noto-cjk'] },
      { hasChromium: true, missingFonts: allFonts },
    ],
    [
      'no Chromium and one font missing',
      { programs: ['dpkg-query', 'apt-get'], installed: ['fonts-noto-core'] },
      { hasChromium: false, missingFonts: ['fonts-noto-cjk'] },
    ],
    [
      'no dpkg to ask: no font counts as missing',
      { programs: ['chromium'], installed: [] },
      { hasChromium: true, missingFonts: [], hasAptGet: false },
    ],
  ])('%s', (_name, given, found) => {
    // Compares only the keys a row names, but a named array has to match in full.
    expect(debian(given).probe()).toMatchObject(found);
  });

  it('tells root from a user', () => {
    expect(debian({ root: true }).probe().isRoot).toBe(true);
    expect(debian().probe().isRoot).toBe(false);
  });
});

describe('prepareMachine', () => {
  it('goes on without a command when Chromium and the fonts are there', () => {
    const machine = debian({ root: true });
    expect(machine.prepare()).toBeUndefined();
    // The font queries are recorded too, so the check looks at apt-get lines alone.
    expect(machine.commands.filter((line) => line.startsWith('apt-get'))).toEqual([]);
  });

  it('as root installs the missing fonts and goes on', () => {
    const machine = debian({ root: true, installed: ['fonts-noto-core'] });
    expect(machine.prepare()).toBeUndefined();
    expect(machine.installs()).toEqual([
      'apt-get install -y -qq --no-install-recommends fonts-noto-cjk',
    ]);
  });

  it('stops with a line naming chromium when its install fails', () => {
    const machine = debian({
      root: true,
      programs: ['dpkg-query', 'apt-get'],
      failing: ['chromium'],
    });
    const line = machine.prepare();
    expect(line).toMatch(/chromium/);
    expect(line).not.toContain('\n');
    // The fonts count as installed by default, which leaves Chromium's as the one install.
    expect(machine.installs()).toEqual(['apt-get install -y -qq chromium']);
  });

  it('warns and goes on when the fonts fail to install', () => {
    const machine = debian({ root: true, installed: [], failing: allFonts });
    expect(machine.prepare()).toBeUndefined();
    // The last line, because the set-up notice is logged before the warning.
    expect(machine.lines.at(-1)).toMatch(
      /^warning: could not install fonts-noto-core fonts-noto-cjk/,
    );
  });

  it('as a user installs nothing and gives the one sudo command', () => {
    // `dpkg-query` has to stay in this list: without it no font would count as missing and the
    // line would name chromium alone.
    const machine = debian({ programs: ['dpkg-query', 'apt-get'], installed: [] });
    expect(machine.prepare()).toBe(
      'npm test needs chromium, fonts-noto-core, fonts-noto-cjk: run `sudo apt-get install -y chromium fonts-noto-core fonts-noto-cjk` (or set CHROMIUM_PATH to a Chromium), then npm test again',
    );
    // Covers `update` as well, which `installs()` would leave out.
    expect(machine.commands.filter((line) => line.startsWith('apt-get'))).toEqual([]);
  });
});
