// Which packages the initial JS is made of: each stretch of the minified bundle is charged to the
// source file its source-map segment names, and files are grouped by package.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export interface PackageShare {
  name: string;
  rawBytes: number;
  /** The package's stretches of the bundle, concatenated and gzipped on their own. */
  gzipBytes: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of base64 VLQ numbers. */
export function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad source-map character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** `node_modules/@scope/name/...` → `@scope/name`; the app's own files → "(app code)". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0)
    return source.startsWith('__') || source.startsWith('\0') ? '(runtime)' : '(app code)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of `bundle` per package (or per `group` of its sources), largest first, from its source map. */
export function composition(
  bundleFile: string,
  mapFile: string,
  group: (source: string) => string = packageOf,
): PackageShare[] {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const pieces = new Map<string, string[]>();
  const charge = (name: string, text: string) => {
    if (text.length === 0) return;
    const list = pieces.get(name);
    if (list) list.push(text);
    else pieces.set(name, [text]);
  };

  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    const segments = (mappingLines[index] ?? '').split(',').filter(Boolean);
    let column = 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      charge(owner, line.slice(start, column));
      start = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = group(map.sources[source]);
      } else {
        owner = '(unmapped)';
      }
    }
    charge(owner, line.slice(start) + (index < lines.length - 1 ? '\n' : ''));
  });

  return [...pieces.entries()]
    .map(([name, list]) => {
      const text = list.join('');
      return {
        name,
        rawBytes: Buffer.byteLength(text),
        gzipBytes: gzipSync(text, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.rawBytes - a.rawBytes);
}

/**
 * Bytes of a Hermes bundle per package, from its source map: the map charges each stretch of
 * function bytecode (its columns) to a source file. The string table and other shared sections are
 * not charged, so the shares add up to less than the file.
 */
export function bytecodeShares(map: { sources: string[]; mappings: string }): Map<string, number> {
  const shares = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let start = 0;
    let owner: string | null = null;
    for (const segment of line.split(',').filter(Boolean)) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (owner !== null) shares.set(owner, (shares.get(owner) ?? 0) + column - start);
      start = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = packageOf(map.sources[source]);
      } else owner = null;
    }
  }
  return shares;
}
