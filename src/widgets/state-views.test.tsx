/*
 * Checks the views that take the place of content: an error, an empty page and a loading list. The
 * error and empty views are rendered inside the design provider through `inDesign`, while the
 * skeletons and shimmer boxes are rendered bare. Most checks go by role and text; those on icon
 * size, button mode and the sweep read component props, so they depend on how the views are built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { DesignProvider } from '../design/design-provider';
import { Palette, Shimmer } from '../design/tokens';
import { EmptyState } from './empty-state';
import { ErrorState } from './error-state';
import { ShimmerBox } from './shimmer';
import { SkeletonList } from './skeleton-list';

const inDesign = (ui: ReactElement) => render(<DesignProvider>{ui}</DesignProvider>);

describe('ErrorState', () => {
  // An undefined label counts as not given, so the first row gets the default one.
  it.each([
    ['the default "Retry"', undefined, 'Retry'],
    ['its own action', 'Go Back', 'Go Back'],
  ])('shows the message and %s, which runs the action', (_name, actionLabel, shown) => {
    const onAction = jest.fn();
    inDesign(
      <ErrorState message="Failed to load jobs" actionLabel={actionLabel} onAction={onAction} />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load jobs');
    fireEvent.press(screen.getByRole('button', { name: shown }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('draws no button without an action', () => {
    inDesign(<ErrorState message="Not found." />);
    // Finding the message first shows that the view was drawn, so the missing button is not just
    // an empty render.
    expect(screen.getByText('Not found.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EmptyState', () => {
  it('shows icon, title and text, and the action when given', () => {
    const onPress = jest.fn();
    inDesign(
      <EmptyState
        icon="work_off"
        title="No applications yet"
        message="Jobs you apply for appear here."
        action={{ label: 'Browse Jobs', onPress }}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('No applications yet');
    expect(screen.getByText('Jobs you apply for appear here.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse Jobs' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no button and no text line when none are given', () => {
    inDesign(<EmptyState icon="inbox" title="No news" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Counting children also catches an empty text line left in the column, which a query by text
    // would miss.
    expect(screen.getByTestId('empty-state').children).toHaveLength(2);
  });
});

describe('the empty and error views', () => {
  const onPress = () => {};
  // Both views are held to the same centred column but differ in numbers: icon 64 and gap 24 when
  // empty, 48 and 16 on error. The gap reaches the button as its top margin, and the mode tells
  // the filled button from the plain text one.
  it.each([
    [
      'the empty view',
      () => <EmptyState icon="inbox" title="No news" action={{ label: 'Go', onPress }} />,
      { testID: 'empty-state', icon: 64, gap: 24, mode: 'contained' },
    ],
    [
      'the error view',
      () => <ErrorState message="Failed" actionLabel="Go" onAction={onPress} />,
      { testID: 'error-state', icon: 48, gap: 16, mode: 'contained' },
    ],
    [
      'the error view with a text action',
      () => <ErrorState message="Failed" actionLabel="Go" onAction={onPress} actionKind="text" />,
      { testID: 'error-state', icon: 48, gap: 16, mode: 'text' },
    ],
  ])('%s: a centred column, its icon size and the gap above its button', (_name, view, look) => {
    inDesign(view());
    const column = screen.getByTestId(look.testID);
    expect(column).toHaveStyle({ alignItems: 'center', justifyContent: 'center' });
    // The icon is drawn before the text and the action, so it is the first child.
    const icon = column.children[0];
    // A child may be a plain string by type. That branch compares the string itself, so a text in
    // the icon's place fails with its words in the message.
    expect(typeof icon === 'string' ? icon : icon.props.size).toBe(look.icon);
    // Found by component type because `mode` is a prop of Paper's `Button`, not of the element a
    // role query returns.
    const button = screen.UNSAFE_getByType(Button);
    expect(button.props.mode).toBe(look.mode);
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ marginTop: look.gap });
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
  });
});

describe('SkeletonList', () => {
  it('draws one shimmering placeholder per height, announced as loading', () => {
    render(<SkeletonList heights={[180, 100, 100]} />);
    // Role and label sit on the container, so the skeleton is announced once rather than box by
    // box.
    const list = screen.getByRole('progressbar', { name: 'Loading' });
    expect(list).toBeTruthy();
    const boxes = screen.UNSAFE_getAllByType(ShimmerBox);
    // Comparing the whole array checks the number of boxes and their order together.
    expect(boxes.map((box) => box.props.height)).toEqual([180, 100, 100]);
  });

  it('draws the given placeholder `count` times', () => {
    // Without `count` the default heights would give three cards, so the absence of "card 2" shows
    // that `count` decides.
    render(<SkeletonList count={2} renderItem={(i) => <Text>{`card ${i}`}</Text>} />);
    expect(screen.getByText('card 0')).toBeTruthy();
    expect(screen.getByText('card 1')).toBeTruthy();
    expect(screen.queryByText('card 2')).toBeNull();
  });
});

describe('ShimmerBox', () => {
  it('sweeps its width once per period, on the loading colour', () => {
    render(<ShimmerBox height={40} testID="box" />);
    const box = screen.getByTestId('box');
    // Names the palette colour rather than `Shimmer.base`, so pointing the base at another colour
    // fails here.
    expect(box).toHaveStyle({ backgroundColor: Palette.lineGrey, height: 40 });
    act(() => {
      // The band is not drawn while the measured width is 0. No real layout happens in the test,
      // so this event supplies the 300.
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
    });
    const band = box.children[0] as unknown as { props: { style: unknown[] } };
    // The band's style is a list that may hold further lists; one level is flattened and the parts
    // merged, so the animation can be read as one object.
    const sweep = Object.assign({}, ...(band.props.style as object[]).flat()) as {
      animationName: Record<string, { transform: { translateX: number }[] }>;
      animationDuration: number;
      animationIterationCount: string;
    };
    expect(sweep.animationDuration).toBe(Shimmer.periodMs);
    expect(sweep.animationIterationCount).toBe('infinite');
    // With a width of 300 the band starts at -300, just off the left edge, and ends at 300, just
    // off the right, covering 600 in each period.
    expect(sweep.animationName.from.transform[0].translateX).toBe(-300);
    expect(sweep.animationName.to.transform[0].translateX).toBe(300);
  });
});
