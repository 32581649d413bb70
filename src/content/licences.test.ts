/*
 * Checks the committed licences list against the lock file and the app manifest. One test compares
 * a stored digest with the lock file's present one; the other compares the listed packages with
 * the manifest's dependencies.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Read from disk, not imported, so this checks the file as committed beside the lock file.
const ROOT = join(__dirname, '..', '..');
const read = (file: string) => readFileSync(join(ROOT, file));

interface Listed {
  name: string;
  version: string;
  licence: string;
}

const list = JSON.parse(read('src/content/licences.json').toString('utf8')) as {
  lockfileSha256: string;
  packages: Listed[];
};

describe('the open-source licences list', () => {
  it('was made from the current package-lock.json', () => {
    // The raw bytes are hashed, so even a whitespace change in the lock file alters the digest.
    const lockHash = createHash('sha256').update(read('package-lock.json')).digest('hex');
    if (list.lockfileSha256 !== lockHash) {
      throw new Error(
        'package-lock.json has changed since src/content/licences.json was made: ' +
          'run `npm run licences` and commit the new list with the lock file.',
      );
    }
  });

  it('lists every dependency of the app at the version it pins, once', () => {
    const { dependencies } = JSON.parse(read('package.json').toString('utf8')) as {
      dependencies: Record<string, string>;
    };
    // Versions are compared as plain strings.
    const missing = Object.entries(dependencies).filter(
      ([name, version]) => !list.packages.some((p) => p.name === name && p.version === version),
    );
    expect(missing).toEqual([]);
    const keys = list.packages.map((p) => `${p.name}@${p.version}`);
    // One package may appear at two versions; only a repeated name and version pair makes the set
    // smaller.
    expect(new Set(keys).size).toBe(keys.length);
    expect(list.packages.filter((p) => !p.licence)).toEqual([]);
  });
});
