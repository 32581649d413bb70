/*
 * Shows a bottom sheet of accounts and answers through a promise with the one tapped, or null on
 * cancel. `choose` stores the list together with the promise's resolver and notifies the
 * listeners. The sheet subscribes to the controller and is visible as long as such a choice is
 * pending. Every way out of the sheet goes through `finish`, which clears the choice, resolves the
 * promise and notifies again. The caller of `choose` and the sheet therefore have to share one
 * controller.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tappable } from '../design/tappable';
import { Colors, Palette, withOpacity } from '../design/tokens';
import { Type } from '../design/type';
import type { GoogleAccount } from '../platform/google-account';
import type { AccountChooser, DemoAccount } from '../platform/demo-google-sign-in';

/**
 * Emails must be unique within one list, because the sheet uses them as row keys.
 */
export type PickerAccount = DemoAccount;

/**
 * One open request: the accounts to list and the resolver that ends the caller's wait, with null
 * for a cancel.
 */
interface PendingChoice {
  accounts: readonly PickerAccount[];
  resolve: (account: GoogleAccount | null) => void;
}

/** Bridges the sign-in client, which waits for a choice, and the sheet that shows it. */
export class AccountPickerController {
  private openChoice: PendingChoice | null = null;
  private readonly listeners = new Set<() => void>();

  /**
   * Hands out the stored object itself, so the reference changes only when a choice opens or ends.
   * `useSyncExternalStore` relies on that: a fresh object per read would make it render again and
   * again.
   */
  get pending(): PendingChoice | null {
    return this.openChoice;
  }

  /**
   * The promise's callback runs at once, so `pending` is already set when `choose` returns. An
   * empty list still opens the sheet, with only the ways to cancel.
   */
  readonly choose: AccountChooser = (accounts) =>
    new Promise((resolve) => {
      // A new request replaces one still open; the old one counts as cancelled.
      this.openChoice?.resolve(null);
      this.openChoice = { accounts, resolve };
      this.notify();
    });

  /**
   * Does nothing when no choice is open, so a second tap while the sheet fades out, or the cleanup
   * on unmount after an answer, has no effect.
   */
  finish(account: GoogleAccount | null): void {
    const pending = this.openChoice;
    if (!pending) return;
    // Cleared before the listeners run, so they read null and hide the sheet. Code awaiting the
    // promise resumes only after this method has finished, so a new `choose` from there is not
    // wiped out.
    this.openChoice = null;
    pending.resolve(account);
    this.notify();
  }

  /**
   * An arrow property keeps `this` when passed on bare, and its identity stays the same, so the
   * sheet does not subscribe anew on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter it.
    for (const listener of [...this.listeners]) listener();
  }
}

export function useAccountPickerController(): AccountPickerController {
  // The initializer runs for the first render only, so the calling component keeps one controller
  // for its lifetime.
  const [controller] = useState(() => new AccountPickerController());
  // Nobody can answer once the sheet's screen is gone.
  useEffect(() => () => controller.finish(null), [controller]);
  return controller;
}

function initialOf(account: GoogleAccount): string {
  // `||` rather than `??`, because a blank name trims to an empty string and must also fall back
  // to the email.
  return (account.displayName?.trim() || account.email).charAt(0).toUpperCase();
}

/**
 * Missing, null and blank roles all become null, so the label and the row leave them out alike.
 */
const roleOf = (account: PickerAccount): string | null => account.role?.trim() || null;

/** What a screen reader says for a row: who, as what, which address. */
function rowLabel(account: PickerAccount): string {
  // `filter(Boolean)` drops the missing parts before joining, so no stray comma is left: without a
  // role the label is just name and address.
  return [account.displayName?.trim(), roleOf(account), account.email].filter(Boolean).join(', ');
}

/** The demo build's stand-in for the device's account picker: a sheet listing the accounts. */
export function DemoAccountPicker({ controller }: { controller: AccountPickerController }) {
  // The last argument is the snapshot React asks for when rendering on a server; it reads the same
  // state.
  const pending = useSyncExternalStore(
    controller.subscribe,
    () => controller.pending,
    () => controller.pending,
  );
  // Added to the sheet's own padding of 16: an inset of 34 gives 50, which keeps Cancel clear of
  // the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  const cancel = () => controller.finish(null);

  return (
    <Modal visible={pending !== null} transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          accessibilityLabel="Close"
          importantForAccessibility="no"
        />
        <View style={[styles.sheet, { paddingBottom: 16 + bottom }]} role="dialog" aria-modal>
          <View style={styles.handle} />
          <Text style={styles.title} role="heading">
            Choose an account
          </Text>
          <Text style={styles.subtitle}>to continue to ORVANE</Text>
          <ScrollView style={styles.list}>
            {(pending?.accounts ?? []).map((account) => (
              <Tappable
                key={account.email}
                onPress={() => controller.finish(account)}
                role="button"
                accessibilityLabel={rowLabel(account)}
                style={styles.row}
              >
                <View style={styles.avatar}>
                  <Text style={styles.avatarText}>{initialOf(account)}</Text>
                </View>
                <View style={styles.rowText}>
                  {account.displayName ? (
                    <Text style={styles.name} numberOfLines={1}>
                      {account.displayName}
                    </Text>
                  ) : null}
                  {roleOf(account) ? (
                    <Text style={styles.role} numberOfLines={1}>
                      {roleOf(account)}
                    </Text>
                  ) : null}
                  <Text style={styles.email} numberOfLines={1}>
                    {account.email}
                  </Text>
                </View>
              </Tappable>
            ))}
          </ScrollView>
          <Tappable onPress={cancel} role="button" style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Tappable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `list` has `flexGrow: 0` so that a short list leaves the sheet only as tall as its rows. A long
 * one is held by the sheet's 80% limit and scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    paddingHorizontal: 8,
    maxHeight: '80%',
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: withOpacity(Palette.mist, 0.5),
    marginBottom: 16,
  },
  title: {
    ...Type.blockTitle,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  subtitle: {
    ...Type.metaText,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 12,
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(Colors.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  avatarText: { ...Type.avatarInitial, color: Colors.accent },
  rowText: { flex: 1 },
  name: { ...Type.itemLabel, color: Colors.textPrimary },
  role: { ...Type.microLabelStrong, color: Colors.accent, marginTop: 2 },
  email: { ...Type.metaText, color: Colors.textSecondary },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 12, marginTop: 4 },
  cancelText: { ...Type.actionLabel, color: Colors.accent },
});
