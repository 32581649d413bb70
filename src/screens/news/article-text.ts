import type { NewsItem } from '../../data/models';

// Very long texts are drawn in pieces so the list mounts only what is near the viewport; a
// single text view of megabytes stalls layout on a phone.
const PIECE_LIMIT = 4000;

/** The text the article shows: `content` when it has any, otherwise the excerpt. */
export function articleText(item: NewsItem): string {
  return item.content !== null && item.content !== '' ? item.content : item.excerpt;
}

export interface ArticlePiece {
  key: string;
  text: string;
  /** Starts a new paragraph (a blank line goes before it), rather than continuing one. */
  opensParagraph: boolean;
}

/** The text cut at its blank lines, and paragraphs over the limit cut again at a space. */
export function articlePieces(text: string): ArticlePiece[] {
  const pieces: ArticlePiece[] = [];
  text.split(/\n[^\S\n]*\n\s*/).forEach((paragraph, index) => {
    let rest = paragraph;
    let first = true;
    while (rest.length > PIECE_LIMIT) {
      const space = rest.lastIndexOf(' ', PIECE_LIMIT);
      const cut = space > PIECE_LIMIT / 2 ? space + 1 : PIECE_LIMIT;
      pieces.push({
        key: `${pieces.length}`,
        text: rest.slice(0, cut),
        opensParagraph: first && index > 0,
      });
      rest = rest.slice(cut);
      first = false;
    }
    pieces.push({ key: `${pieces.length}`, text: rest, opensParagraph: first && index > 0 });
  });
  return pieces;
}
