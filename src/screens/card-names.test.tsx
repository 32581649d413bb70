/*
 * Checks that what a screen reader announces for a card agrees with what the card shows. Each case
 * renders one card, finds its control, and compares the spoken name with the visible words: all
 * must occur in order, and the name must begin with the given ones. A second group tests the
 * comparison helper itself, since the card checks are worth no more than that helper.
 */
import 'react-native-gesture-handler/jestSetup';
import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { Job } from '../data/models';
import type { ExecutiveMember } from '../content/executive';
import { zones } from '../content/zones';
import { FakeAuthBloc } from '../testing/fake-auth-bloc';
import { jobJson } from '../testing/jobs';
import { newsItem } from '../testing/news';
import { renderWithAuth } from '../testing/render';
import {
  drawnTexts,
  nameHoldsWords,
  shownWords,
  spokenName,
  wordsOf,
} from '../testing/spoken-name';
import { DirectorCard, MemberCard, PresidentCard } from './executive/member-cards';
import { JobCard } from './jobs/job-card';
import { NewsCard } from './news/news-card';
import { ZonesScreen } from './zones/zones-screen';

// The factory has to supply every router export the rendered screens call.
jest.mock('../navigation/router', () => ({
  go: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  // A plain function with a fixed path, so no real router is needed to render.
  useLocation: () => '/zones',
}));

const nothing = () => {};
// No photo, so the avatar draws the member's initial: a decoration the name must not start with.
const member: ExecutiveMember = {
  name: 'Merin Kallorath',
  role: 'Treasurer',
  photoPath: '',
  bio: 'Keeps the accounts.',
};
/**
 * Id 7 is the number in the 'job-card-7' lookups. Those cases take button 0 as the card and button
 * 1 as Save, so they depend on the order of the buttons inside `JobCard`.
 */
const job = Job.fromJson(
  jobJson(7, { title: 'Staff Nurse', organization: 'Holy Family Hospital', salary: '' }),
);

// case, what to render, the control, the words its name must begin with
const cards: [string, () => ReactElement, () => ReactTestInstance, string][] = [
  [
    'job card',
    () => (
      <JobCard
        job={job}
        saved={false}
        onOpen={nothing}
        onToggleSave={nothing}
        onQuickApply={nothing}
      />
    ),
    () => within(screen.getByTestId('job-card-7')).getAllByRole('button')[0],
    'Staff Nurse Holy Family Hospital',
  ],
  [
    'job card Save button',
    () => (
      <JobCard job={job} saved onOpen={nothing} onToggleSave={nothing} onQuickApply={nothing} />
    ),
    () => within(screen.getByTestId('job-card-7')).getAllByRole('button')[1],
    'Saved',
  ],
  [
    'featured news card',
    () => <NewsCard item={newsItem(3, { title: 'Youth Day', featured: true })} onOpen={nothing} />,
    () => screen.getByTestId('news-card-3'),
    'Events Featured Youth Day',
  ],
  [
    'news card without a category',
    () => <NewsCard item={newsItem(4, { title: 'Retreat', category: '' })} onOpen={nothing} />,
    () => screen.getByTestId('news-card-4'),
    'Retreat',
  ],
  [
    'zone card',
    () => <ZonesScreen />,
    () => screen.getByTestId(`zone-${zones[0].slug}`),
    `${zones[0].name} Zone`,
  ],
  [
    'director card',
    () => <DirectorCard member={member} onOpen={nothing} />,
    () => screen.getByTestId('member-director'),
    'DIRECTOR Merin Kallorath',
  ],
  [
    'president card',
    () => <PresidentCard member={member} onOpen={nothing} />,
    () => screen.getByTestId('member-president'),
    'PRESIDENT Merin Kallorath',
  ],
  [
    'member card',
    () => <MemberCard member={member} onOpen={nothing} contentHeight={0} />,
    () => screen.getByTestId('member-card-Merin Kallorath'),
    'Merin Kallorath Treasurer',
  ],
];

describe('card names', () => {
  // The table holds functions, not elements: `ui` runs inside the test, and `find` can query the
  // screen only after the render.
  it.each(cards)('the %s is announced with every word it shows, in order', (_, ui, find, first) => {
    renderWithAuth(ui(), new FakeAuthBloc());
    const control = find();
    const name = spokenName(control);
    const shown = shownWords(control);

    expect(nameHoldsWords(name, shown)).toBe(true);
    // Compares as many leading words as the case lists. 'Staff Nurse Holy Family Hospital' has
    // five, so the first five words of the name must equal them; what follows is free.
    expect(wordsOf(name).slice(0, wordsOf(first).length)).toEqual(wordsOf(first));
    // A lone letter drawn as decoration (zone monogram, avatar initial) is not read out first.
    const decorations = drawnTexts(control).filter((text) => !nameHoldsWords(name, wordsOf(text)));
    // Decorations are the drawn texts whose words the name lacks. Each may hold one word at most,
    // so a longer text missing from the name fails here.
    for (const text of decorations) expect(wordsOf(text)).toHaveLength(1);
  });
});

// Punctuation and letter case do not count, and the words may start later in the name, but their
// order matters: 'Nurse Staff' does not hold 'staff', 'nurse'. An empty word list is held by any
// name.
describe('the words-in-name check', () => {
  it.each([
    ['Staff Nurse, Holy Family Hospital', ['staff', 'nurse'], true],
    ['Open: Staff Nurse.', ['staff', 'nurse'], true],
    ['Staff Nurse', ['staff', 'nurse', 'holy'], false],
    ['Nurse Staff', ['staff', 'nurse'], false],
    ['Save Staff Nurse', ['save'], true],
    ['Saved: remove Staff Nurse', ['saved'], true],
    ['Anything', [], true],
  ] as const)('%j holds %j: %s', (name, words, holds) => {
    expect(nameHoldsWords(name, words)).toBe(holds);
  });
});
