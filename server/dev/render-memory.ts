// How much the process grows while the picture cache draws many different portraits, the way the
// asset host does when a client walks through member names.
//
//   npx tsx server/dev/render-memory.ts [renders=10000] [concurrent=8]
import { portraitSvg } from '../src/art/portrait-art';
import { PictureCache } from '../src/art/render';

const renders = Number(process.argv[2] ?? 10_000);
const concurrent = Number(process.argv[3] ?? 8);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const cache = new PictureCache();
  // One picture first, so the renderer's own start-up is not counted as growth.
  await cache.get('warm-up', () => portraitSvg('warm-up'));
  const start = process.memoryUsage.rss();
  let peak = start;
  let next = 0;
  const began = performance.now();
  const worker = async () => {
    while (next < renders) {
      const i = next++;
      await cache.get(`executive/member-${i}`, () => portraitSvg(`executive/member-${i}`));
      if (i % 100 === 0) peak = Math.max(peak, process.memoryUsage.rss());
    }
  };
  await Promise.all(Array.from({ length: concurrent }, worker));
  const seconds = (performance.now() - began) / 1000;
  const end = process.memoryUsage.rss();
  peak = Math.max(peak, end);
  process.stdout.write(
    `${renders} portraits, ${concurrent} at a time, ${seconds.toFixed(1)} s: ` +
      `RSS ${mb(start)} -> ${mb(end)} (peak +${mb(peak - start)}, end +${mb(end - start)}); ` +
      `cache ${cache.size} pictures, ${mb(cache.bytes)}\n`,
  );
}

main().catch((error: Error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
