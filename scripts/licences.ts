// `npm run licences`: writes src/content/licences.json, the packages the app is built with and
// their licences, for the app's "Open-source licences" page. They are the root package.json's
// `dependencies` and, transitively, what each of them depends on, found the way Node finds it;
// devDependencies (and whatever only they pull in) and the server/ workspace stay out. Run it
// again after every change to package-lock.json: a test compares the lock's hash.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

export interface ShippedPackage {
  name: string;
  version: string;
  licence: string;
}

export interface LicenceList {
  /** SHA-256 of package-lock.json when the list was made, in hex. */
  lockfileSha256: string;
  /** By name, then version; one entry per name and version. */
  packages: ShippedPackage[];
}

interface Manifest {
  name?: string;
  version?: string;
  license?: unknown;
  licenses?: unknown;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean } | undefined>;
  os?: unknown;
  cpu?: unknown;
  libc?: unknown;
}

/** A package to look for from `from`, and how its dependent names it. */
interface Wanted {
  name: string;
  from: string;
  as: 'dependency' | 'optional' | 'peer';
}

export const LICENCES_FILE = join('src', 'content', 'licences.json');
const UNKNOWN = 'Unknown';

const readManifest = (dir: string): Manifest =>
  JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;

/** One licence's name from the `license` field or an entry of the old `licenses` array. */
function licenceName(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() || null;
  if (value && typeof value === 'object' && 'type' in value && typeof value.type === 'string')
    return value.type.trim() || null;
  return null;
}

/**
 * The licence a manifest declares, as written ("SEE LICENSE IN …" included). The old `licenses`
 * array offered a choice of licences, so its entries are joined with OR.
 */
export function licenceOf(manifest: Manifest): string {
  const single = licenceName(manifest.license);
  if (single) return single;
  if (Array.isArray(manifest.licenses)) {
    const names = manifest.licenses.map(licenceName).filter((name) => name !== null);
    if (names.length > 0) return names.join(' OR ');
  }
  return licenceName(manifest.licenses) ?? UNKNOWN;
}

/**
 * The directory of the package `name` as Node finds it from code in `from`: `node_modules` in
 * `from`, then in each directory above it up to `root`. Symbolic links are followed, as Node
 * does, so a package's own dependencies are then looked for from where it really is.
 */
export function resolvePackage(name: string, from: string, root: string): string | null {
  for (let dir = from; ; dir = dirname(dir)) {
    if (basename(dir) !== 'node_modules') {
      const candidate = join(dir, 'node_modules', name);
      if (existsSync(join(candidate, 'package.json'))) return realpathSync(candidate);
    }
    if (dir === root || dirname(dir) === dir) return null;
  }
}

/**
 * What a package needs at run time: its dependencies, its optional dependencies that are
 * installed and its peers that are not marked optional, when installed.
 */
function needs(manifest: Manifest, from: string): Wanted[] {
  const optional = manifest.optionalDependencies ?? {};
  const peerMeta = manifest.peerDependenciesMeta ?? {};
  return [
    // An optional dependency listed in both is optional, as npm reads it.
    ...Object.keys(manifest.dependencies ?? {})
      .filter((name) => !(name in optional))
      .map((name) => ({ name, from, as: 'dependency' as const })),
    ...Object.keys(optional).map((name) => ({ name, from, as: 'optional' as const })),
    ...Object.keys(manifest.peerDependencies ?? {})
      .filter((name) => peerMeta[name]?.optional !== true)
      .map((name) => ({ name, from, as: 'peer' as const })),
  ];
}

const boundToPlatform = (manifest: Manifest) =>
  manifest.os !== undefined || manifest.cpu !== undefined || manifest.libc !== undefined;

// Names in code-unit order (scoped packages first), the same on every machine.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Every package the app at `root` ships, by name and then version. */
export function shippedPackages(rootDir: string): ShippedPackage[] {
  const root = realpathSync(rootDir);
  const wanted: Wanted[] = Object.keys(readManifest(root).dependencies ?? {}).map((name) => ({
    name,
    from: root,
    as: 'dependency',
  }));
  const visited = new Set<string>();
  const found = new Map<string, ShippedPackage>();
  for (let next = wanted.pop(); next; next = wanted.pop()) {
    const dir = resolvePackage(next.name, next.from, root);
    if (dir === null) {
      // Optional dependencies and peers count only when installed.
      if (next.as !== 'dependency') continue;
      const by = relative(root, next.from) || 'package.json';
      throw new Error(`${next.name}, needed by ${by}, is not installed: run npm ci first.`);
    }
    if (visited.has(dir)) continue;
    const manifest = readManifest(dir);
    // An optional dependency built for one platform (a native binary of a build tool) is the
    // machine's, not the app's: left out, the list is the same wherever it is made.
    if (next.as === 'optional' && boundToPlatform(manifest)) continue;
    visited.add(dir);
    // An alias ("name": "npm:other@…") ships the other package.
    const name = manifest.name ?? next.name;
    const version = manifest.version ?? UNKNOWN;
    found.set(`${name}@${version}`, { name, version, licence: licenceOf(manifest) });
    wanted.push(...needs(manifest, dir));
  }
  return [...found.values()].sort(
    (a, b) =>
      byCodeUnits(a.name, b.name) ||
      a.version.localeCompare(b.version, 'en', { numeric: true }) ||
      byCodeUnits(a.version, b.version),
  );
}

/** SHA-256 of the lock file at `root`, in hex. */
export function lockfileSha256(root: string): string {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

/** The file's text: the same tree always gives the same bytes. */
export function licenceListText(root: string): string {
  const list: LicenceList = {
    lockfileSha256: lockfileSha256(root),
    packages: shippedPackages(root),
  };
  return `${JSON.stringify(list, null, 2)}\n`;
}

if (require.main === module) {
  const root = join(__dirname, '..');
  const text = licenceListText(root);
  writeFileSync(join(root, LICENCES_FILE), text);
  const count = (JSON.parse(text) as LicenceList).packages.length;
  console.log(`${LICENCES_FILE}: ${count} packages`);
}
