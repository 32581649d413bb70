import type { FastifyInstance, FastifyReply } from 'fastify';

import { newsArtSvg } from '../art/news-art';
import { portraitSvg } from '../art/portrait-art';
import type { Picture, PictureCache } from '../art/render';
import { notFound } from '../http/errors';
import { AVATARS } from '../seed/accounts';
import { NEWS_PICTURES } from '../seed/news';

const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

function send(reply: FastifyReply, picture: Picture) {
  return reply
    .header('Cache-Control', 'public, max-age=86400')
    .type(picture.type)
    .send(picture.body);
}

/** A table's own entry for `key`: "constructor" and the like name no picture. */
function entry<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** "name.ext" split into a checked slug, or undefined. */
function slugOf(file: string, extensions: readonly string[]): string | undefined {
  const dot = file.lastIndexOf('.');
  if (dot <= 0 || !extensions.includes(file.slice(dot + 1))) return undefined;
  const slug = file.slice(0, dot);
  return SLUG.test(slug) && slug.length <= 60 ? slug : undefined;
}

/** News pictures under the site base. */
export function siteRoutes(app: FastifyInstance, pictures: PictureCache): void {
  app.get('/uploads/news/:file', async (request, reply) => {
    const slug = slugOf((request.params as { file: string }).file, ['png']);
    const art = entry(NEWS_PICTURES, slug);
    if (!slug || !art) throw notFound();
    return send(
      reply,
      await pictures.get(`news/${slug}`, () => newsArtSvg(slug, art.motif, art.palette)),
    );
  });
}

const BISHOP_BACKDROP = ['#F3E8FF', '#A78BFA'] as const;

/**
 * Photos on the asset host. The files keep the names the app asks for (".webp" included);
 * the bytes are PNG and are labelled so, which browsers and Android image loaders accept.
 */
export function mediaRoutes(app: FastifyInstance, pictures: PictureCache): void {
  app.get('/bishop.webp', async (_request, reply) =>
    send(
      reply,
      await pictures.get('bishop', () =>
        portraitSvg('bishop', { clerical: true, backdrop: BISHOP_BACKDROP }),
      ),
    ),
  );

  // Any slug draws a member's portrait, so the executive content can name its own files.
  app.get('/executive/:file', async (request, reply) => {
    const slug = slugOf((request.params as { file: string }).file, ['webp', 'png', 'jpg']);
    if (!slug) throw notFound();
    return send(
      reply,
      await pictures.get(`executive/${slug}`, () => portraitSvg(`executive/${slug}`)),
    );
  });

  app.get('/avatars/:file', async (request, reply) => {
    const slug = slugOf((request.params as { file: string }).file, ['png']);
    const avatar = entry(AVATARS, slug);
    if (!slug || !avatar) throw notFound();
    return send(reply, await pictures.get(`avatars/${slug}`, () => portraitSvg(slug, avatar)));
  });
}
