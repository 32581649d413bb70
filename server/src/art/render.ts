import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { renderAsync } from '@resvg/resvg-js';

export interface Picture {
  body: Buffer;
  type: string;
}

export interface PictureCacheLimits {
  maxEntries: number;
  maxBytes: number;
}

/** About 6 KB a portrait: 256 of them are 1.5 MB; the byte bound guards larger drawings. */
export const DEFAULT_PICTURE_LIMITS: PictureCacheLimits = {
  maxEntries: 256,
  maxBytes: 32 * 1024 * 1024,
};

/** Drawings rendered at once; resvg works on libuv's pool, which scrypt and file reads share. */
const PARALLEL_RENDERS = 2;

/** Rendered pixels (4 bytes each) that may wait for the garbage collector: 32 portraits. */
export const NATIVE_BYTES_BEFORE_COLLECTING = 8 * 1024 * 1024;

type Collect = (options?: { type: 'minor' | 'major' }) => void;

/** V8's collector, asked for by hand; undefined where it cannot be had. */
function collector(): Collect | undefined {
  const exposed = (globalThis as { gc?: Collect }).gc;
  if (typeof exposed === 'function') return exposed;
  try {
    // Only a context made while the flag is set gets `gc`; set it back at once.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as Collect;
    setFlagsFromString('--no-expose-gc');
    return gc;
  } catch {
    return undefined;
  }
}

let collect: Collect | null | undefined = null;

/**
 * resvg keeps every rendered image's pixels in native memory that V8 does not count, behind a JS
 * object of a few bytes: nothing prompts V8 to collect those objects, so 10,000 portraits grew the
 * process by about 230 MB before it did. A young-generation collection after every few MB of
 * pixels frees them, at well under a millisecond each.
 */
function collectRendered(): void {
  if (collect === null) collect = collector();
  collect?.({ type: 'minor' });
}

/**
 * Rendered drawings by name, the least recently used dropped first, so that any number of names
 * (every slug draws a portrait) costs bounded memory. Rendering runs off the event loop.
 */
export class PictureCache {
  // A Map iterates in insertion order; re-inserting on every hit keeps the oldest use first.
  private readonly kept = new Map<string, Picture>();
  private readonly inFlight = new Map<string, Promise<Picture>>();
  private keptBytes = 0;
  /** Native bytes of rendered images since the last collection. */
  private uncollected = 0;
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly limits: PictureCacheLimits = DEFAULT_PICTURE_LIMITS,
    private readonly collect: () => void = collectRendered,
  ) {}

  get size(): number {
    return this.kept.size;
  }

  get bytes(): number {
    return this.keptBytes;
  }

  /** The picture for `key`, drawn with `draw` (SVG text) and rendered to PNG when not kept. */
  get(key: string, draw: () => string): Promise<Picture> {
    const hit = this.kept.get(key);
    if (hit) {
      this.kept.delete(key);
      this.kept.set(key, hit);
      return Promise.resolve(hit);
    }
    let job = this.inFlight.get(key);
    if (!job) {
      job = this.render(draw).then((picture) => {
        this.keep(key, picture);
        return picture;
      });
      const forget = () => this.inFlight.delete(key);
      job.then(forget, forget);
      this.inFlight.set(key, job);
    }
    return job;
  }

  private async render(draw: () => string): Promise<Picture> {
    if (this.running >= PARALLEL_RENDERS) {
      await new Promise<void>((resume) => this.waiting.push(resume));
    }
    this.running += 1;
    try {
      // Before this render, so the images rendered so far are no longer referenced.
      if (this.uncollected >= NATIVE_BYTES_BEFORE_COLLECTING) {
        this.uncollected = 0;
        this.collect();
      }
      // Drawn only now, so a long queue holds closures rather than SVG text.
      const rendered = await renderAsync(draw(), { font: { loadSystemFonts: false } });
      this.uncollected += rendered.width * rendered.height * 4;
      return { body: Buffer.from(rendered.asPng()), type: 'image/png' };
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }

  private keep(key: string, picture: Picture): void {
    const size = picture.body.length;
    if (size > this.limits.maxBytes) return;
    this.kept.set(key, picture);
    this.keptBytes += size;
    while (this.kept.size > this.limits.maxEntries || this.keptBytes > this.limits.maxBytes) {
      const [oldest, dropped] = this.kept.entries().next().value as [string, Picture];
      this.kept.delete(oldest);
      this.keptBytes -= dropped.body.length;
    }
  }
}
