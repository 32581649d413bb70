/*
 * Renders the heading, link and card with React Native Testing Library and checks what a user
 * could find: texts, roles and tap callbacks. Every case renders its own tree and queries it
 * through the shared `screen`, which follows the latest render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EditorialCard, EditorialHeading, ViewAllLink } from './editorial';

describe('EditorialHeading', () => {
  it('shows the eyebrow in capitals, then the title and subtitle', () => {
    render(
      <EditorialHeading eyebrow="Our Foundation" title="Who we are" subtitle="One sentence." />,
    );
    expect(screen.getByText('OUR FOUNDATION')).toBeTruthy();
    expect(screen.queryByText('Our Foundation')).toBeNull();
    expect(screen.getByText('Who we are')).toBeTruthy();
    expect(screen.getByText('One sentence.')).toBeTruthy();
  });

  it('ends with the title when there is no subtitle', () => {
    render(<EditorialHeading eyebrow="Updates" title="Latest News" />);
    // Reads the Text elements in tree order, so an empty subtitle element would show up as a third
    // entry. The heading upper-cases the string itself rather than through a text style, which is
    // why 'UPDATES' is found in the children.
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual([
      'UPDATES',
      'Latest News',
    ]);
  });

  it('places the trailing element beside the column', () => {
    render(
      <EditorialHeading
        eyebrow="Updates"
        title="Latest News"
        trailing={<ViewAllLink label="View all" onPress={() => {}} />}
      />,
    );
    expect(screen.getByText('View all')).toBeTruthy();
  });
});

describe('ViewAllLink', () => {
  it('shows "View all" and runs its action on tap', () => {
    const onPress = jest.fn();
    render(<ViewAllLink label="View all" onPress={onPress} />);
    fireEvent.press(screen.getByText('View all'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the label it is given', () => {
    render(<ViewAllLink label="All programmes" onPress={() => {}} />);
    expect(screen.getByRole('link', { name: 'All programmes' })).toBeTruthy();
    expect(screen.getByText('All programmes')).toBeTruthy();
    expect(screen.queryByText('View all')).toBeNull();
  });
});

describe('EditorialCard', () => {
  it('is not a control without onPress', () => {
    render(
      <EditorialCard padding={24}>
        <Text>content</Text>
      </EditorialCard>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    // With no `onPress` the card takes its plain View branch, so nothing carries the button role.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs onPress when tapped anywhere', () => {
    const onPress = jest.fn();
    render(
      <EditorialCard padding={{ horizontal: 24, vertical: 16 }} onPress={onPress}>
        <Text>content</Text>
      </EditorialCard>,
    );
    // The role sits on the ripple around the padded box, so the press target includes the padding,
    // not just the text.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
