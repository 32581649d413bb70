/*
 * Renders the programmes page with its built-in items and with a made-up list, and finds the cards
 * by test ids that count from 1.
 */
import { screen, within } from '@testing-library/react-native';

import { programs, type ProgramItem } from '../../content/site-content';
import { FakeAuthBloc } from '../../testing/fake-auth-bloc';
import { renderWithAuth } from '../../testing/render';
import { ProgramsScreen } from './programs-screen';

jest.mock('../../navigation/router', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

// Icons are hidden from assistive technology; their label is the card's text.
const hidden = { includeHiddenElements: true };

/**
 * The schedule defaults to a non-empty text, so a card lacks its schedule row only where a test
 * passes an empty one.
 */
const item = (title: string, iconKey: string, schedule = 'Monthly'): ProgramItem => ({
  title,
  description: `${title} in full.`,
  iconKey,
  schedule,
});

describe('ProgramsScreen', () => {
  it('numbers the built-in programmes 01 to 04, each with its glyph and schedule', () => {
    renderWithAuth(<ProgramsScreen />, new FakeAuthBloc());
    // Listed in the order of the built-in programmes and matched by index, so reordering or adding
    // a programme means changing this list too. The '0' prefix below likewise holds up to the
    // ninth card.
    const glyphs = ['school', 'volunteer_activism', 'self_improvement', 'celebration'];
    programs.forEach((program, index) => {
      const card = screen.getByTestId(`program-${index + 1}`);
      expect(within(card).getByText(`0${index + 1}`)).toBeTruthy();
      expect(within(card).getByText(program.schedule)).toBeTruthy();
      expect(
        within(card).getByTestId(`program-${index + 1}-icon-${glyphs[index]}`, hidden),
      ).toBeTruthy();
    });
  });

  it('leaves out an empty schedule, gives unknown keys the event glyph and counts past nine', () => {
    // Two named items and eight extras make ten, enough to check that the tenth card reads '10'
    // with no leading zero.
    const items = [
      item('No schedule', 'school', ''),
      item('Home-only key', 'groups'),
      ...Array.from({ length: 8 }, (_, i) => item(`Extra ${i}`, 'school')),
    ];
    renderWithAuth(<ProgramsScreen items={items} />, new FakeAuthBloc());
    expect(screen.queryByTestId('program-1-schedule')).toBeNull();
    expect(screen.getByTestId('program-2-schedule')).toBeTruthy();
    expect(screen.getByTestId('program-2-icon-event', hidden)).toBeTruthy();
    expect(within(screen.getByTestId('program-10')).getByText('10')).toBeTruthy();
    // descriptions are never cut short
    expect(screen.getByText('No schedule in full.').props.numberOfLines).toBeUndefined();
  });
});
