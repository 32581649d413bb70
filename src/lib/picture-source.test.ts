/*
 * Pins which picture addresses are loaded and which count as no picture. A site path is joined to
 * the end of the base URL, so the base's own "/site" stays in the result.
 */
import { pictureSource } from './picture-source';

const SITE = 'https://orvane.example.org/site';

describe('pictureSource', () => {
  it.each([
    ['/uploads/news/youth-day.png', `${SITE}/uploads/news/youth-day.png`],
    ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['HTTP://127.0.0.1:8787/site/a.png?size=2', 'HTTP://127.0.0.1:8787/site/a.png?size=2'],
  ])('%j loads %j', (imageUrl, source) => {
    expect(pictureSource(imageUrl, SITE)).toBe(source);
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['file:///etc/passwd'],
    ['uploads/news/a.png'],
    ['https://'],
    [' https://cdn.example.org/a.jpg'],
    ['ftp://example.org/a.png'],
  ])('%j is no picture', (imageUrl) => {
    expect(pictureSource(imageUrl, SITE)).toBeNull();
  });
});
