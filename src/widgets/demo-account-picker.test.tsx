/*
 * Renders `DemoAccountPicker` with a real controller and checks what the rows say, what they show
 * and what a tap resolves to. `open` mounts the sheet first, then asks for a choice and hands back
 * the promise, still unsettled. Only the last test presses a row and waits for the answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AccountPickerController,
  DemoAccountPicker,
  type PickerAccount,
} from './demo-account-picker';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// As the demo provider lists them: three accounts and one identity that has none yet.
const ACCOUNTS: PickerAccount[] = [
  {
    email: 'anika.fernandes@example.org',
    displayName: 'Anika Fernandes',
    photoUrl: null,
    role: 'Youth',
  },
  {
    email: 'rahul.mendes@example.com',
    displayName: 'Rahul Mendes',
    photoUrl: null,
    role: 'Employer',
  },
  {
    email: 'fr.thomas.kurian@example.org',
    displayName: 'Fr. Thomas Kurian',
    photoUrl: null,
    role: 'Priest',
  },
  {
    email: 'maya.dsouza@example.org',
    displayName: "Maya D'Souza",
    photoUrl: null,
    role: 'No account yet: a first sign-in',
  },
];

function open(accounts: readonly PickerAccount[]) {
  const controller = new AccountPickerController();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DemoAccountPicker controller={controller} />
    </SafeAreaProvider>,
  );
  let chosen!: Promise<PickerAccount | null>;
  // `act` applies the update that `choose` triggers, so the rows are on screen by the time `open`
  // returns. It runs its callback at once, which is why `chosen` can be declared with `!`.
  act(() => {
    chosen = controller.choose(accounts);
  });
  return chosen;
}

/**
 * Cancel is a button without an accessibility label, and the backdrop has a label but no button
 * role, so only the account rows pass.
 */
const rows = () =>
  screen.getAllByRole('button').filter((row) => row.props.accessibilityLabel !== undefined);

it('each row names its account and shows its role', () => {
  open(ACCOUNTS);
  expect(rows()).toHaveLength(ACCOUNTS.length);
  rows().forEach((row, index) => {
    const account = ACCOUNTS[index];
    expect(within(row).getByText(account.displayName!)).toBeTruthy();
    expect(within(row).getByText(account.role!)).toBeTruthy();
    expect(within(row).getByText(account.email)).toBeTruthy();
    expect(row.props.accessibilityLabel).toBe(
      `${account.displayName}, ${account.role}, ${account.email}`,
    );
  });
});

it.each<[string, string | null | undefined]>([
  ['none', undefined],
  ['null', null],
  ['blank', '  '],
])('a row whose account has no role (%s) shows no role line', (_label, role) => {
  open([{ email: 'someone@example.org', displayName: 'Someone', photoUrl: null, role }]);
  const [row] = rows();
  expect(row.props.accessibilityLabel).toBe('Someone, someone@example.org');
  // Every non-empty text in the row, in drawing order: the avatar's initial, the name and the
  // address, with nothing in between.
  expect(
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children),
  ).toEqual(['S', 'Someone', 'someone@example.org']);
});

it('a tap on a row chooses that account, roles and all', async () => {
  const chosen = open(ACCOUNTS);
  fireEvent.press(screen.getByRole('button', { name: /^Rahul Mendes, Employer/ }));
  // `toBe` compares identity: the promise gives back the very object from the list, so its role
  // comes along.
  await expect(chosen).resolves.toBe(ACCOUNTS[1]);
});
