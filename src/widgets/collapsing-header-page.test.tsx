import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CollapsingHeaderPage } from './collapsing-header-page';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const header = <Text>Header text</Text>;

describe('CollapsingHeaderPage', () => {
  it('mounts only the rows near the window of a 5,000-item list, after its header', () => {
    const data = Array.from({ length: 5000 }, (_, i) => i);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CollapsingHeaderPage
          background={header}
          expandedHeight={200}
          belowHeader={<Text>Chips</Text>}
          data={data}
          renderItem={(n) => <Text>{`Row ${n}`}</Text>}
          keyExtractor={(n) => String(n)}
        />
      </SafeAreaProvider>,
    );
    const rows = screen.queryAllByText(/^Row \d+$/);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(25);
    expect(screen.getByText('Header text')).toBeTruthy();
    expect(screen.getByText('Chips')).toBeTruthy();
    // The header reaches under the status bar.
    expect(screen.getByTestId('page-header')).toHaveStyle({ height: 224 });
  });

  it('draws its body, a back button only when asked, and the platform refresh control', () => {
    const onBack = jest.fn();
    const onRefresh = jest.fn();
    const { rerender } = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CollapsingHeaderPage
          background={header}
          expandedHeight={280}
          listEmpty={<Text>Body</Text>}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);

    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <CollapsingHeaderPage
          background={header}
          expandedHeight={280}
          onBack={onBack}
          onRefresh={onRefresh}
          listEmpty={<Text>Body</Text>}
        />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.progressViewOffset).toBe(24 + 40);
    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  it('draws the bar actions in the bar and the backdrop behind the list', () => {
    const onPress = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CollapsingHeaderPage
          background={header}
          expandedHeight={200}
          barActions={<Text onPress={onPress}>Saved jobs</Text>}
          backdrop={<Text>Backdrop</Text>}
          listEmpty={<Text>Body</Text>}
        />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByText('Saved jobs'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Backdrop')).toBeTruthy();
  });
});
