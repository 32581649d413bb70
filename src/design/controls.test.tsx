/*
 * Renders the text fields and filter chips and checks what a user meets: outlines, accessible
 * names, checked states and reported presses. The field outline cases need the design provider
 * around them, while the dark field and the chips are rendered bare. Expected colours come mostly
 * from the palette, but sizes and translucent fills are written out, so changing those means
 * updating the numbers here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Palette } from './tokens';
import { FilterChip, FilterChipGroup } from './chip';
import { DarkTextField } from './dark-text-field';
import { DesignProvider } from './design-provider';
import { AppTextField } from './text-field';

/**
 * Hidden elements are included so that the outline is found even when it is kept out of the
 * accessibility tree.
 */
function outline() {
  return screen.getByTestId('text-input-outline', { includeHiddenElements: true });
}

describe('AppTextField', () => {
  // Focus alone decides the width and an error alone the colour: focused with an error gives 1.5
  // in red, not in blue.
  it.each([
    [false, undefined, 1, Palette.hairline],
    [true, undefined, 1.5, Palette.primaryBlue],
    [false, 'Required', 1, Palette.errorRed],
    [true, 'Required', 1.5, Palette.errorRed],
  ])('focused=%s error=%s draws %d px %s', (focused, errorText, width, color) => {
    render(
      <DesignProvider>
        <AppTextField
          label="Name"
          value=""
          onChangeText={() => {}}
          errorText={errorText}
          testID="field"
        />
      </DesignProvider>,
    );
    if (focused) fireEvent(screen.getByTestId('field'), 'focus');
    expect(outline()).toHaveStyle({ borderWidth: width, borderColor: color, borderRadius: 16 });
    if (errorText) expect(screen.getByText(errorText)).toBeTruthy();
  });

  it('returns to the hairline on blur', () => {
    render(
      <DesignProvider>
        <AppTextField label="Name" value="" testID="field" />
      </DesignProvider>,
    );
    // Focusing first matters: without it the field would show the hairline anyway and the blur
    // would prove nothing.
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(outline()).toHaveStyle({ borderWidth: 1, borderColor: Palette.hairline });
  });
});

describe('field names', () => {
  // The second case has a placeholder but no label, and the placeholder must not be promoted to a
  // name.
  it.each([
    ['a labelled field is named by its label', 'Name', 'Name'],
    ['a field with only a placeholder gets no name of its own', undefined, undefined],
  ])('%s', (_case, label, name) => {
    render(
      <DesignProvider>
        <AppTextField label={label} placeholder="Jane Doe" value="" testID="field" />
      </DesignProvider>,
    );
    const input = screen.getByTestId('field');
    expect(input.props.accessibilityLabel).toBe(name);
    expect(input.props.placeholder).toBe('Jane Doe');
    if (name) expect(screen.getByLabelText(name)).toBe(input);
  });

  // The last case is a password being shown: still a password field, but its text is not hidden.
  it.each([
    ['Email Address', false, false],
    ['Password', true, true],
    ['Password', true, false],
  ])(
    'a dark field is named by its placeholder %j (password %s, hidden %s)',
    (placeholder, password, secureTextEntry) => {
      const onChangeText = jest.fn();
      render(
        <DarkTextField
          value=""
          onChangeText={onChangeText}
          error="Required"
          placeholder={placeholder}
          icon="mail"
          password={password}
          secureTextEntry={secureTextEntry}
        />,
      );
      const input = screen.getByLabelText(placeholder);
      expect(input.props.placeholder).toBe(placeholder);
      expect(input.props.secureTextEntry).toBe(secureTextEntry);
      // The error must not take over as the field's name, even though it is set in every case
      // here.
      expect(screen.queryByLabelText('Required')).toBeNull();
      fireEvent.changeText(input, 'x');
      expect(onChangeText).toHaveBeenCalledWith('x');
    },
  );
});

describe('FilterChip', () => {
  // The tree holds both components and the host elements they render, with the same children.
  // Keeping only nodes whose type is a string counts a mark once.
  const checkMarks = () =>
    screen.UNSAFE_root.findAll((n) => n.props.children === '\ue5ca' && typeof n.type === 'string');

  // The fills are the accent at each look's own opacity: green at 0.15 when outlined, blue at 0.12
  // when tinted. Only the tinted look passes the accent on to its label.
  it.each([
    [
      'outlined',
      Palette.green,
      { height: 36, backgroundColor: 'rgba(16, 185, 129, 0.15)', borderColor: Palette.green },
      Palette.ink,
    ],
    [
      'tinted',
      Palette.primaryBlue,
      { height: 32, backgroundColor: 'rgba(37, 99, 235, 0.12)', borderWidth: 0 },
      Palette.primaryBlue,
    ],
  ] as const)('%s: selected takes the accent, with a check mark', (look, color, frame, ink) => {
    const onPress = jest.fn();
    const { rerender } = render(
      <FilterChip label="All" selected look={look} color={color} onPress={onPress} testID="chip" />,
    );
    const chip = screen.getByRole('radio', { name: 'All' });
    expect(chip).toBeChecked();
    expect(chip).toHaveStyle(frame);
    expect(screen.getByText('All')).toHaveStyle({ color: ink });
    expect(checkMarks()).toHaveLength(1);
    // The mark takes the accent in both looks, even where the label stays ink.
    expect(checkMarks()[0]).toHaveStyle({ color });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);

    // The accent is still passed here, which shows that an unselected chip ignores it. Only the
    // height still depends on the look.
    rerender(
      <FilterChip label="All" selected={false} look={look} color={color} onPress={onPress} />,
    );
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).toHaveStyle({
      height: frame.height,
      backgroundColor: Palette.white,
      borderWidth: 1,
      borderColor: Palette.lineGrey,
    });
    expect(screen.getByText('All')).toHaveStyle({ color: Palette.ink });
    expect(checkMarks()).toHaveLength(0);
  });
});

describe('FilterChipGroup', () => {
  it('is a named radio group with one chip checked, and choosing any chip reports it', () => {
    const onSelect = jest.fn();
    render(
      <FilterChipGroup
        label="Job Type"
        options={['All', 'Full-time', 'Volunteer']}
        selected="Full-time"
        onSelect={onSelect}
      />,
    );
    const group = screen.getByLabelText('Job Type');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    const radios = within(group).getAllByRole('radio');
    expect(radios).toHaveLength(3);
    // Index 1 is 'Full-time', the selected option; radios come back in the order of the options.
    radios.forEach((radio, index) =>
      index === 1 ? expect(radio).toBeChecked() : expect(radio).not.toBeChecked(),
    );
    // Pressing the chip that is already selected is reported as well, so a caller must cope with
    // receiving its current value again.
    fireEvent.press(within(group).getByRole('radio', { name: 'Full-time' }));
    fireEvent.press(within(group).getByRole('radio', { name: 'Volunteer' }));
    expect(onSelect.mock.calls).toEqual([['Full-time'], ['Volunteer']]);
  });
});
