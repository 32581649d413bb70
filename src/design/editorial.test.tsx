import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { Text } from 'react-native';

import { Palette } from './tokens';
import { AppText, EditorialCard, EditorialHeading, ViewAllLink } from './editorial';

function changed(a: TextStyle, b: TextStyle): string[] {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof TextStyle)[]);
  return [...keys].filter((k) => a[k] !== b[k]).sort();
}

describe('AppText defaults', () => {
  it.each([
    [
      'heroTitle',
      AppText.heroTitle('#FFFFFF'),
      'PlayfairDisplay_800ExtraBold',
      40,
      -1,
      42,
      '#FFFFFF',
    ],
    [
      'sectionTitle',
      AppText.sectionTitle(),
      'PlayfairDisplay_700Bold',
      26,
      -0.5,
      31.2,
      Palette.ink,
    ],
    ['cardTitle', AppText.cardTitle(), 'PlayfairDisplay_700Bold', 19, undefined, 24.7, Palette.ink],
    ['eyebrow', AppText.eyebrow(), 'Outfit_700Bold', 11, 1.8, 15.4, Palette.deepBlue],
    ['body', AppText.body(), 'Outfit_400Regular', 15, undefined, 24.75, Palette.ink],
    [
      'caption',
      AppText.caption(Palette.slate),
      'Outfit_400Regular',
      13,
      undefined,
      20.15,
      Palette.slate,
    ],
    ['microLabel', AppText.microLabel(), 'Outfit_500Medium', 11, 0.4, 15.4, Palette.mist],
    ['button', AppText.button(), 'Outfit_600SemiBold', 14, 0.2, 16.8, Palette.primaryBlue],
  ])('%s', (_name, style, fontFamily, fontSize, letterSpacing, lineHeight, color) => {
    expect(style.fontFamily).toBe(fontFamily);
    expect(style.fontSize).toBe(fontSize);
    expect(style.letterSpacing).toBe(letterSpacing);
    expect(style.lineHeight).toBeCloseTo(lineHeight, 6);
    expect(style.color).toBe(color);
    // The weight is carried by the face alone.
    expect(style.fontWeight).toBeUndefined();
  });
});

describe('AppText overrides change only what they name', () => {
  it.each([
    ['body weight 600', AppText.body(), AppText.body({ fontWeight: 600 }), ['fontFamily']],
    [
      'body slate 14',
      AppText.body(),
      AppText.body({ color: Palette.slate, fontSize: 14 }),
      ['color', 'fontSize', 'lineHeight'],
    ],
    ['body absent overrides', AppText.body(), AppText.body({ color: undefined }), []],
    [
      'sectionTitle 22',
      AppText.sectionTitle(),
      AppText.sectionTitle({ fontSize: 22 }),
      ['fontSize', 'lineHeight'],
    ],
    [
      'sectionTitle white',
      AppText.sectionTitle(),
      AppText.sectionTitle({ color: '#FFFFFF' }),
      ['color'],
    ],
    [
      'cardTitle 17',
      AppText.cardTitle(),
      AppText.cardTitle({ fontSize: 17 }),
      ['fontSize', 'lineHeight'],
    ],
    ['eyebrow white', AppText.eyebrow(), AppText.eyebrow({ color: '#FFFFFF' }), ['color']],
    [
      'microLabel blue',
      AppText.microLabel(),
      AppText.microLabel({ color: Palette.primaryBlue }),
      ['color'],
    ],
  ])('%s', (_name, base, overridden, keys) => {
    expect(changed(base, overridden)).toEqual(keys);
  });

  it('keeps the multiples with the new size', () => {
    const body = AppText.body({ fontWeight: 600 });
    expect(body).toMatchObject({
      fontFamily: 'Outfit_600SemiBold',
      fontSize: 15,
      color: Palette.ink,
    });
    expect(body.lineHeight).toBeCloseTo(1.65 * 15);
    const slate = AppText.body({ color: Palette.slate, fontSize: 14 });
    expect(slate.fontFamily).toBe('Outfit_400Regular');
    expect(slate.lineHeight).toBeCloseTo(1.65 * 14);
    const title = AppText.sectionTitle({ fontSize: 22 });
    expect(title).toMatchObject({ fontFamily: 'PlayfairDisplay_700Bold', letterSpacing: -0.5 });
    expect(title.lineHeight).toBeCloseTo(1.2 * 22);
  });

  it('returns a fresh style each call', () => {
    const a = AppText.body();
    a.color = 'red';
    expect(AppText.body().color).toBe(Palette.ink);
  });
});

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
        trailing={<ViewAllLink label="View all" onTap={() => {}} />}
      />,
    );
    expect(screen.getByText('View all')).toBeTruthy();
  });
});

describe('ViewAllLink', () => {
  it('shows "View all" and runs its action on tap', () => {
    const onTap = jest.fn();
    render(<ViewAllLink label="View all" onTap={onTap} />);
    fireEvent.press(screen.getByText('View all'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the label it is given', () => {
    render(<ViewAllLink label="All programmes" onTap={() => {}} />);
    expect(screen.getByRole('link', { name: 'All programmes' })).toBeTruthy();
    expect(screen.getByText('All programmes')).toBeTruthy();
    expect(screen.queryByText('View all')).toBeNull();
  });
});

describe('EditorialCard', () => {
  it('is not a control without onTap', () => {
    render(
      <EditorialCard padding={24}>
        <Text>content</Text>
      </EditorialCard>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs onTap when tapped anywhere', () => {
    const onTap = jest.fn();
    render(
      <EditorialCard padding={{ horizontal: 24, vertical: 16 }} onTap={onTap}>
        <Text>content</Text>
      </EditorialCard>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
