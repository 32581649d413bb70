/*
 * Pins down, in tables of input and result, which contact values become mail or phone links and
 * how an address is cut for line breaks. A refused value must give null, not a repaired link.
 */
import { addressPieces, mailLink, phoneLink } from './contact-link';

describe('mailLink', () => {
  // The part before the "@" keeps its case while the domain is lowered. A typed "%20" becomes
  // "%2520", so it stays literal text in the link.
  it.each([
    ['hr@example.org', 'mailto:hr@example.org'],
    ['  careers@stmarysmarivel.example \n', 'mailto:careers@stmarysmarivel.example'],
    ['Anika.F@Example.ORG', 'mailto:Anika.F@example.org'],
    // Legal before the "@", but they would start a query, a fragment or an escape in the link.
    ['jobs+kochi@example.org', 'mailto:jobs%2Bkochi@example.org'],
    ['a?cc=boss&b#c%20@example.org', 'mailto:a%3Fcc%3Dboss%26b%23c%2520@example.org'],
    ["o'neil@example.org", "mailto:o'neil@example.org"],
  ])('%j opens %s', (value, link) => {
    expect(mailLink(value)).toBe(link);
  });

  // The last two rows break the length limits: 65 characters before the "@" against 64, and 3 +
  // 250 + 4 = 257 in all against 254.
  it.each([
    'javascript:alert(1)',
    'javascript:alert(1)//@example.org',
    'hr@example.org?subject=hi',
    'hr@example.org\nbcc:all@example.org',
    'hr@@example.org',
    'hr@example',
    'hr@-example.org',
    'hr@example..org',
    '.hr@example.org',
    'h..r@example.org',
    'h r@example.org',
    '@example.org',
    'hr@',
    'Call the parish office',
    '+91 484 2700 100',
    `${'a'.repeat(65)}@example.org`,
    `hr@${'a'.repeat(250)}.org`,
  ])('%j opens nothing', (value) => {
    expect(mailLink(value)).toBeNull();
  });
});

describe('phoneLink', () => {
  it.each([
    ['+91 484 2700 100', 'tel:+914842700100'],
    ['+91 98470 11223', 'tel:+919847011223'],
    ['(0484) 270-0100', 'tel:04842700100'],
    [' 0484.270.0100 ', 'tel:04842700100'],
    ['100', 'tel:100'],
    ['+123456789012345', 'tel:+123456789012345'],
  ])('%j dials %s', (value, link) => {
    expect(phoneLink(value)).toBe(link);
  });

  // "--" passes the character pattern but leaves no digits; "12" and the 16-digit row fall just
  // outside the range of 3 to 15.
  it.each([
    'javascript:alert(1)',
    'tel:+914842700100',
    '+91 484 2700 100 ext. 4',
    '91+4842700100',
    '++914842700100',
    '+91 484\n2700 100',
    '12',
    '1234567890123456',
    'hr@example.org',
    '+91 484 2700 100;phone-context=x',
    '--',
  ])('%j dials nothing', (value) => {
    expect(phoneLink(value)).toBeNull();
  });
});

describe('addressPieces', () => {
  it.each([
    ['careers@stmarysmarivel.example', ['careers@', 'stmarysmarivel', '.example']],
    ['anika.f@mail.example.org', ['anika', '.f@', 'mail', '.example', '.org']],
    ['hr@example', ['hr@', 'example']],
    ['no-address', ['no-address']],
  ])('%j breaks into %j', (address, pieces) => {
    expect(addressPieces(address)).toEqual(pieces);
    // Joining must restore the address, so cutting it loses nothing.
    expect(pieces.join('')).toBe(address);
  });
});
