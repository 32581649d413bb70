/*
 * Guards the hand-written committee and history lists against editing slips, by checking their
 * lengths, the order of the first two offices, the photo paths and which terms are blank.
 */
import { executiveMembers, formerDirectors, pastPresidents } from './executive';

describe('executive content', () => {
  it('lists the director, the president and twelve members, each with a photo', () => {
    expect(executiveMembers).toHaveLength(14);
    expect(executiveMembers[0].role).toMatch(/Director/);
    expect(executiveMembers[1].role).toBe('President');
    for (const member of executiveMembers) {
      expect(member.photoPath).toMatch(/^\/executive\/[a-z0-9-]+\.webp$/);
      expect(member.name).not.toBe('');
      expect(member.bio.length).toBeGreaterThan(80);
    }
    // A set drops repeats, so 14 distinct paths mean that no two members share a photo.
    expect(new Set(executiveMembers.map((m) => m.photoPath)).size).toBe(14);
  });

  it('keeps the history lists: nine directors, the first three without a term; six presidents', () => {
    // Comparing the whole list of flags fixes both the number of directors and the positions of
    // the blank terms.
    expect(formerDirectors.map((d) => d.years !== '')).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(pastPresidents).toHaveLength(6);
    expect(pastPresidents.every((p) => p.years !== '')).toBe(true);
  });
});
