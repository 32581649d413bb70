/*
 * Pins `byteSize` at its edges: kilobytes round up, megabytes show a decimal only below ten.
 */
import { byteSize } from './byte-size';

it.each([
  [0, '0 KB'],
  [1, '1 KB'],
  [1024, '1 KB'],
  [1025, '2 KB'],
  [1024 * 1023, '1023 KB'],
  [1024 * 1024, '1.0 MB'],
  [1.45 * 1024 * 1024, '1.4 MB'],
  [20 * 1024 * 1024, '20 MB'],
])('%i bytes read as %s', (bytes, text) => {
  expect(byteSize(bytes)).toBe(text);
});
