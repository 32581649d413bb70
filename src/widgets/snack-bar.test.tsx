import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SnackBarHost, useSnackBar } from './snack-bar';

function Page({ label }: { label: string }) {
  return (
    <View testID={`area-${label}`}>
      <SnackBarHost>
        <Text>{label}</Text>
      </SnackBarHost>
    </View>
  );
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

// A root host with one page host below it, as the app has them.
function App() {
  const [page, setPage] = useState<'a' | 'b' | null>('a');
  const snackBar = useSnackBar();
  return (
    <PaperProvider>
      <SnackBarHost fallback>
        <Button label="show" onPress={() => snackBar.show('Saved')} />
        <Button label="to b" onPress={() => setPage('b')} />
        <Button label="no page" onPress={() => setPage(null)} />
        {page === null ? null : <Page key={page} label={page} />}
      </SnackBarHost>
    </PaperProvider>
  );
}

describe('SnackBarHost', () => {
  it('draws in the page host even though the root host mounted after it', () => {
    render(<App />);
    fireEvent.press(screen.getByText('show'));
    expect(within(screen.getByTestId('area-a')).getByText('Saved')).toBeTruthy();
  });

  it('keeps a bar shown before a page change on the next page, and on the root without one', () => {
    render(<App />);
    fireEvent.press(screen.getByText('show'));
    fireEvent.press(screen.getByText('to b'));
    expect(within(screen.getByTestId('area-b')).getByText('Saved')).toBeTruthy();
    fireEvent.press(screen.getByText('no page'));
    expect(screen.getAllByText('Saved')).toHaveLength(1);
  });
});
