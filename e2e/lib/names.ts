/**
 * Matches an accessible name that begins with `words` as a whole ("Staff Nurse" matches the card
 * "Staff Nurse Holy Family Hospital …" but neither "Staff Nurses …" nor "Head Staff Nurse").
 */
export function startsWith(words: string): RegExp {
  const escaped = words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}(\\s|$)`);
}
