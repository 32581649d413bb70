import { fireEvent, render, screen } from '@testing-library/react-native';

import { Palette } from './tokens';
import { AppChip } from './chip';
import { DarkTextField } from './dark-text-field';
import { DesignProvider } from './design-provider';
import { AppTextField } from './text-field';

function outline() {
  return screen.getByTestId('text-input-outline', { includeHiddenElements: true });
}

describe('AppTextField', () => {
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
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(outline()).toHaveStyle({ borderWidth: 1, borderColor: Palette.hairline });
  });
});

describe('field names', () => {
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

  it.each([
    ['Email Address', false, false],
    ['Password', true, true],
    ['Password', true, false],
  ])('a dark field is named by its hint %j (obscure %s, hidden %s)', (hint, obscure, obscured) => {
    const onChangeText = jest.fn();
    render(
      <DarkTextField
        value=""
        onChangeText={onChangeText}
        error="Required"
        hint={hint}
        icon="mail"
        obscure={obscure}
        obscured={obscured}
      />,
    );
    const input = screen.getByLabelText(hint);
    expect(input.props.placeholder).toBe(hint);
    expect(input.props.secureTextEntry).toBe(obscured);
    expect(screen.queryByLabelText('Required')).toBeNull();
    fireEvent.changeText(input, 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
  });
});

describe('AppChip', () => {
  it('shows a primary-blue check mark and the pale fill only when selected', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AppChip label="All" selected onPress={onPress} testID="chip" />);
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: 'rgba(37, 99, 235, 0.12)' });
    expect(screen.UNSAFE_root.findAll((n) => n.props.children === '\ue5ca')).not.toHaveLength(0);
    fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<AppChip label="All" testID="chip" />);
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.UNSAFE_root.findAll((n) => n.props.children === '\ue5ca')).toHaveLength(0);
  });
});
