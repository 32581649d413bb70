/*
 * Opens the biography sheet from the executive page and closes it through the back action and the
 * Close button. Both tests check that the sheet leaves the tree and the card can be found again.
 * The bottom-sheet library is replaced by plain views, so closing finishes within the call and no
 * animation has to be awaited.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { executiveMembers } from '../../content/executive';
import { FakeAuthBloc } from '../../testing/fake-auth-bloc';
import { renderWithAuth } from '../../testing/render';
import { buttonNamed, buttonsNamed } from '../../testing/spoken-name';
import { ExecutiveBodyScreen } from './executive-body-screen';

jest.mock('../../navigation/router', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

// A sheet whose close() finishes at once, as the real one does when its slide-out ends.
jest.mock('@gorhom/bottom-sheet', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  // Loaded inside the factory because Jest lifts `jest.mock` above the imports, and the factory
  // may not use outside variables.
  const { ScrollView, View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const Sheet = React.forwardRef(
    (props: { onClose?: () => void; children: unknown }, ref: unknown) => {
      // The sheet closes itself through its ref, so the fake has to expose `close()` and pass the
      // call on to `onClose`.
      React.useImperativeHandle(ref, () => ({ close: () => props.onClose?.() }));
      return React.createElement(View, { testID: 'sheet-frame' }, props.children);
    },
  );
  Sheet.displayName = 'BottomSheet';
  // `__esModule` makes the default import resolve to `Sheet` rather than to this whole object.
  return {
    __esModule: true,
    default: Sheet,
    BottomSheetBackdrop: () => null,
    BottomSheetScrollView: ScrollView,
  };
});

/**
 * Finds elements hidden from accessibility too. In the absence checks, null therefore means gone,
 * not merely hidden.
 */
const hidden = { includeHiddenElements: true };

describe('biography sheet', () => {
  it('hides the page behind it and closes with the system back action', () => {
    // Holds the handlers currently registered: `remove` takes its own out again, so an empty list
    // at the end proves the clean-up.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    renderWithAuth(<ExecutiveBodyScreen />, new FakeAuthBloc());
    const president = executiveMembers[1];
    const card = `PRESIDENT ${president.name} Tap to read bio`;
    fireEvent.press(buttonNamed(card));

    expect(screen.getByTestId('bio-sheet', hidden)).toBeTruthy();
    // The cards behind the sheet are out of reach of assistive technology while it is open.
    expect(buttonsNamed(card)).toHaveLength(0);

    let consumed: boolean | null | undefined;
    act(() => {
      // The newest handler is called, as the platform asks the last one registered first.
      consumed = handlers.at(-1)?.();
    });
    // True reports the press as handled, which keeps the system from also leaving the page.
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('bio-sheet', hidden)).toBeNull();
    expect(handlers).toHaveLength(0);
    expect(buttonNamed(card)).toBeTruthy();
  });

  it('has a Close button in the sheet that closes it and gives the cards back', () => {
    renderWithAuth(<ExecutiveBodyScreen />, new FakeAuthBloc());
    const treasurer = executiveMembers.find((member) => member.role === 'Treasurer');
    // Narrows the type and gives a clear failure if the content has no such role.
    if (!treasurer) throw new Error('no treasurer');
    const card = `${treasurer.name} ${treasurer.role}`;
    fireEvent.press(buttonNamed(card));

    const sheet = screen.getByTestId('bio-sheet', hidden);
    // Searching within the dialog proves the button lies inside it, where it remains reachable
    // while the page behind is hidden.
    const close = within(sheet).getByRole('button', { name: 'Close' });
    expect(within(close).getByText('Close')).toBeTruthy();

    fireEvent.press(close);
    expect(screen.queryByTestId('bio-sheet', hidden)).toBeNull();
    expect(buttonNamed(card)).toBeTruthy();
  });
});
