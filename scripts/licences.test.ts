/*
 * Builds a small installed package tree in a temporary directory and checks which packages the
 * licence walk lists from it, and under which licence names. The tree is made afresh before each
 * test and removed after it, so a test may overwrite a manifest to change one thing. Real files
 * are needed because the walk reads manifests from disk and climbs real directories. The licence
 * name cases at the end use plain objects instead.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { licenceListText, licenceOf, shippedPackages } from './licences';

/**
 * Set by the hook before each test; `pkg` writes under it, so it can't be called while the tests
 * are still being declared.
 */
let root: string;

/**
 * Shared so that a test can rewrite alpha with other dependencies and keep its name, version and
 * licence.
 */
const ALPHA = {
  name: 'alpha',
  version: '1.0.0',
  license: 'MIT',
  dependencies: { gamma: '^2', peer: '3' },
};

/** Writes a package.json under `dir` (relative to the fixture's root). */
function pkg(dir: string, manifest: Record<string, unknown>) {
  mkdirSync(join(root, dir), { recursive: true });
  writeFileSync(join(root, dir, 'package.json'), JSON.stringify(manifest));
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'licences-'));
  // The list's text includes this file's hash, so it must exist; the walk itself doesn't read it.
  writeFileSync(join(root, 'package-lock.json'), '{}\n');
  pkg('.', {
    name: 'app',
    dependencies: { alpha: '1.0.0', beta: '1.0.0' },
    devDependencies: { 'test-tool': '1.0.0' },
  });
  // alpha finds its own copies of gamma and peer, and gamma (in alpha's node_modules) finds
  // alpha's shared; beta gets the ones at the top.
  pkg('node_modules/alpha', ALPHA);
  // The walk tries gamma's own node_modules first, then alpha's, and stops at shared 1.1.0 there
  // before reaching 1.0.0 at the top.
  pkg('node_modules/alpha/node_modules/gamma', {
    name: 'gamma',
    version: '2.0.0',
    licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
    dependencies: { shared: '^1.1' },
  });
  pkg('node_modules/alpha/node_modules/shared', {
    name: 'shared',
    version: '1.1.0',
    license: 'ISC',
  });
  // The same name and version installed twice is listed once.
  pkg('node_modules/alpha/node_modules/peer', {
    name: 'peer',
    version: '3.1.0',
    license: 'BSD-3-Clause',
  });
  // Declares no licence, hence "Unknown". platform-binary is named in both lists and counts as
  // optional; not-installed and absent-peer are skipped without an error.
  pkg('node_modules/beta', {
    name: 'beta',
    version: '1.0.0',
    dependencies: { gamma: '^1', shared: '^1.0', 'platform-binary': '1' },
    optionalDependencies: { 'not-installed': '1', 'platform-binary': '1', extra: '1' },
    peerDependencies: { peer: '*', 'optional-peer': '*', 'absent-peer': '*' },
    peerDependenciesMeta: { 'optional-peer': { optional: true } },
  });
  pkg('node_modules/gamma', {
    name: 'gamma',
    version: '1.0.0',
    license: 'SEE LICENSE IN LICENSE.md',
  });
  pkg('node_modules/shared', { name: 'shared', version: '1.0.0', license: 'ISC' });
  pkg('node_modules/peer', { name: 'peer', version: '3.1.0', license: 'BSD-3-Clause' });
  // Installed, yet left out, because beta marks this peer optional.
  pkg('node_modules/optional-peer', { name: 'optional-peer', version: '1.0.0', license: 'MIT' });
  pkg('node_modules/extra', { name: 'extra', version: '1.0.0', license: 'MIT' });
  // Left out even on a linux x64 machine: having `os` or `cpu` is enough, and the host isn't
  // compared.
  pkg('node_modules/platform-binary', {
    name: 'platform-binary',
    version: '1.0.0',
    license: 'MIT',
    os: ['linux'],
    cpu: ['x64'],
  });
  pkg('node_modules/test-tool', {
    name: 'test-tool',
    version: '1.0.0',
    license: 'MIT',
    dependencies: { 'tool-helper': '1' },
  });
  pkg('node_modules/tool-helper', { name: 'tool-helper', version: '1.0.0', license: 'MIT' });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('shippedPackages', () => {
  it('walks the app’s dependencies as Node resolves them, and nothing only the tools use', () => {
    // The order is checked too. peer has two directories but one name and version, so it appears
    // once.
    expect(shippedPackages(root)).toEqual([
      { name: 'alpha', version: '1.0.0', licence: 'MIT' },
      { name: 'beta', version: '1.0.0', licence: 'Unknown' },
      { name: 'extra', version: '1.0.0', licence: 'MIT' },
      { name: 'gamma', version: '1.0.0', licence: 'SEE LICENSE IN LICENSE.md' },
      { name: 'gamma', version: '2.0.0', licence: 'MIT OR Apache-2.0' },
      { name: 'peer', version: '3.1.0', licence: 'BSD-3-Clause' },
      { name: 'shared', version: '1.0.0', licence: 'ISC' },
      { name: 'shared', version: '1.1.0', licence: 'ISC' },
    ]);
  });

  it('stops, naming it, at a dependency that is not installed', () => {
    pkg('node_modules/alpha', { ...ALPHA, dependencies: { ...ALPHA.dependencies, lost: '1' } });
    expect(() => shippedPackages(root)).toThrow(/^lost, needed by node_modules\/alpha,/);
  });

  it('writes the same bytes whatever order the dependencies are named in', () => {
    const before = licenceListText(root);
    pkg('.', { name: 'app', dependencies: { beta: '1.0.0', alpha: '1.0.0' } });
    pkg('node_modules/alpha', { ...ALPHA, dependencies: { peer: '3', gamma: '^2' } });
    // The lock file is untouched, so its hash can't differ; only the order of the walk could
    // change the text.
    expect(licenceListText(root)).toBe(before);
  });
});

describe('licenceOf', () => {
  // A blank `license` counts as none, so the old `licenses` field is tried next.
  it.each([
    [{ license: 'MIT' }, 'MIT'],
    [{ license: '(MIT OR CC0-1.0)' }, '(MIT OR CC0-1.0)'],
    [{ license: { type: 'ISC', url: 'https://example.org' } }, 'ISC'],
    [{ licenses: [{ type: 'MIT' }, { type: 'GPL-2.0' }] }, 'MIT OR GPL-2.0'],
    [{ licenses: ['BSD-2-Clause'] }, 'BSD-2-Clause'],
    [{ license: 'SEE LICENSE IN LICENSE' }, 'SEE LICENSE IN LICENSE'],
    [{ license: ' ', licenses: [{ type: 'Apache-2.0' }] }, 'Apache-2.0'],
    [{ license: '' }, 'Unknown'],
    [{ licenses: [] }, 'Unknown'],
    [{}, 'Unknown'],
  ])('reads %j as %j', (manifest, licence) => {
    expect(licenceOf(manifest)).toBe(licence);
  });
});
