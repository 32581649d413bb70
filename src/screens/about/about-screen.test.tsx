/*
 * Covers the about page from three sides: the header facts as plain data, the whole screen
 * rendered with a fake auth container, and the address filter behind the social buttons. System
 * calls go to a mocked Linking.openURL, so a test decides whether an address opens or is refused.
 * Failures are provoked through the same events the app receives, an image error and a rejected
 * promise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Linking } from 'react-native';

import { siteStats, socialLinks } from '../../content/site-content';
import { FakeAuthBloc } from '../../testing/fake-auth-bloc';
import { renderWithAuth } from '../../testing/render';
import { headerFacts } from './about-blocks';
import { AboutScreen } from './about-screen';
import { LINK_FAILED, openSocialLink } from './contact-block';

// Jest hoists this above the imports, so the screen gets the stubbed router when it loads.
jest.mock('../../navigation/router', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

/**
 * Makes the glyph queries independent of whether an icon is exposed to accessibility.
 */
const hidden = { includeHiddenElements: true };

function renderAbout() {
  return renderWithAuth(<AboutScreen />, new FakeAuthBloc());
}

// Linking.openURL is a mock already under jest-expo: start each test with no calls.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('about header', () => {
  it('reads the parish and zone counts from the statistics table by label', () => {
    expect(headerFacts().map((f) => f.label)).toEqual(['EST. 1984', '48 PARISHES', '4 ZONES']);
    // Builds a new table with one replaced entry; the shared siteStats stays untouched for the
    // other assertions.
    const changed = siteStats.map((s) => (s.label === 'Parishes' ? { ...s, value: '51' } : s));
    expect(headerFacts(changed)[1].label).toBe('51 PARISHES');
    // reordering the table changes nothing: the lookup is by label, not position
    expect(headerFacts([...siteStats].reverse()).map((f) => f.label)).toEqual(
      headerFacts().map((f) => f.label),
    );
  });
});

describe('AboutScreen', () => {
  it('shows the blocks of the page with the value glyphs', () => {
    renderAbout();
    for (const text of [
      'About ORVANE',
      '48 PARISHES',
      '4 ZONES',
      'How It All Began',
      'Objectives',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // One glyph for each value title the icon lookup is expected to recognise.
    for (const glyph of ['auto_awesome', 'diversity_3', 'lightbulb']) {
      expect(screen.getByTestId(`value-icon-${glyph}`, hidden)).toBeTruthy();
    }
    expect(screen.getByText('“Faith · Service · Hope”')).toBeTruthy();
  });

  it('puts the gradient and person glyph in place of a chairman photo that fails', () => {
    renderAbout();
    const photo = screen.getByTestId('chairman-photo');
    expect(within(photo).UNSAFE_getByType(Image).props.source.uri).toMatch(/\/bishop\.webp$/);
    // Fires the image's own error event, as a missing file on the host would.
    fireEvent(within(photo).UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(screen.getByTestId('chairman-fallback')).toBeTruthy();
    // Text from the last block shows that the failed photo did not take the rest of the page down.
    expect(screen.getByText('Find us across the diocese')).toBeTruthy();
  });

  it('opens each social address and reports one the system refuses', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderAbout();
    for (const link of socialLinks) {
      fireEvent.press(screen.getByLabelText(link.label));
      expect(open).toHaveBeenLastCalledWith(link.url);
    }
    // An empty async act lets the pending open promises finish; without it the check for no
    // message could pass before a failure had time to show.
    await act(async () => {});
    expect(screen.queryByText(LINK_FAILED)).toBeNull();

    // Rejects the next call alone, so the message that follows belongs to the e-mail button
    // pressed here.
    open.mockRejectedValueOnce(new Error('No app can open this'));
    fireEvent.press(screen.getByLabelText('E-mail us'));
    await act(async () => {});
    expect(screen.getByText(LINK_FAILED)).toBeTruthy();
  });
});

describe('openSocialLink', () => {
  it.each([
    ['https://orvane.example/photos', true],
    ['mailto:youth@orvane.example', true],
    ['javascript:alert(1)', false],
    ['http://orvane.example/plain', false],
    ['', false],
  ])('%j opens: %s', async (url, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openSocialLink(url)).toBe(opens);
    // A refused address must not reach the system at all, so the number of calls is checked along
    // with the result.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
