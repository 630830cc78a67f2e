// What the test run needs beside node_modules: Debian's Chromium for the end-to-end tests and
// the Noto fonts the 17 languages are drawn with (without them Chromium draws Hindi, Thai,
// Chinese and the others as boxes). Installed by the run itself where it may (root with
// apt-get); anywhere else the run stops at once and names the command.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The font packages the screens need. */
export const fontPackages = ['fonts-noto-core', 'fonts-noto-cjk'];

/**
 * The Chromium the end-to-end tests drive: CHROMIUM_PATH, else `chromium` or
 * `chromium-browser` on PATH; undefined when there is none.
 * @param isExecutable tells whether a path is an executable file
 */
export function findChromium(env, isExecutable) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

/**
 * What to do before the tests, from what the machine has:
 * - `{ kind: 'ready' }` when nothing is missing;
 * - `{ kind: 'install', packages }` when the run may install them itself (root, apt-get);
 * - `{ kind: 'stop', line }` otherwise, with the one line to print: what is missing and the
 *   command that installs it.
 * @param machine `{ hasChromium, missingFonts, isRoot, hasAptGet }`
 * @example setupPlan({ hasChromium: true, missingFonts: [], isRoot: false, hasAptGet: true })
 *   // { kind: 'ready' }
 */
export function setupPlan({ hasChromium, missingFonts, isRoot, hasAptGet }) {
  const packages = [...(hasChromium ? [] : ['chromium']), ...missingFonts];
  if (!packages.length) return { kind: 'ready' };
  if (isRoot && hasAptGet) return { kind: 'install', packages };
  const command = `${isRoot ? '' : 'sudo '}apt-get install -y ${packages.join(' ')}`;
  const browserHint = hasChromium ? '' : ' (or set CHROMIUM_PATH to a Chromium)';
  return {
    kind: 'stop',
    line: `npm test needs ${packages.join(', ')}: run \`${command}\`${browserHint}, then npm test again`,
  };
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * What the set-up asks of this machine; tests hand in their own.
 * `run(command, args, options)` answers as `spawnSync` does (`status`, `stdout`).
 */
export const thisMachine = {
  run: spawnSync,
  isExecutable,
  isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
  log: (line) => console.log(line),
};

function installed(pkg, machine) {
  // dpkg-query's own format field, not a template placeholder.
  const format = ['-f=$', '{Status}'].join('');
  const r = machine.run('dpkg-query', ['-W', format, pkg], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.includes('install ok installed');
}

/** What this machine has, as `setupPlan` reads it. Without dpkg no font counts as missing. */
export function probeMachine(env = process.env, machine = thisMachine) {
  const hasDpkg = isExecutableOnPath('dpkg-query', env, machine);
  return {
    hasChromium: findChromium(env, machine.isExecutable) !== undefined,
    missingFonts: hasDpkg ? fontPackages.filter((pkg) => !installed(pkg, machine)) : [],
    isRoot: machine.isRoot(),
    hasAptGet: isExecutableOnPath('apt-get', env, machine),
  };
}

function isExecutableOnPath(name, env, machine) {
  return (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .some((dir) => machine.isExecutable(join(dir, name)));
}

function apt(args, machine) {
  const r = machine.run('apt-get', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return r.status === 0;
}

/**
 * Installs what is missing where the run may; returns the line to stop with, or undefined
 * when the tests can run.
 */
export function prepareMachine(env = process.env, machine = thisMachine) {
  const plan = setupPlan(probeMachine(env, machine));
  if (plan.kind === 'ready') return undefined;
  if (plan.kind === 'stop') return plan.line;
  machine.log(`== set-up: installing ${plan.packages.join(', ')}`);
  apt(['update', '-qq'], machine);
  const fonts = plan.packages.filter((pkg) => fontPackages.includes(pkg));
  if (plan.packages.includes('chromium') && !apt(['install', '-y', '-qq', 'chromium'], machine)) {
    return 'could not install chromium: run `apt-get install -y chromium`, then npm test again';
  }
  // Missing fonts change how the pages look, not whether the tests pass: warn and go on.
  if (
    fonts.length &&
    !apt(['install', '-y', '-qq', '--no-install-recommends', ...fonts], machine)
  ) {
    machine.log(`warning: could not install ${fonts.join(' ')}; some languages will show boxes`);
  }
  return undefined;
}
