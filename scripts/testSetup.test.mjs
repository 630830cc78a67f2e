import { describe, expect, it } from 'vitest';
import { findChromium, setupPlan } from './testSetup.mjs';

const machine = { hasChromium: true, missingFonts: [], isRoot: false, hasAptGet: true };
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
    expect(findChromium(env, isExecutable)).toBe(found);
  });
});
