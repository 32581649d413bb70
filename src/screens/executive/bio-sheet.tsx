/*
 * Shows a member's biography in a bottom sheet that is open from the moment it mounts. Close,
 * Escape and the back action ask the sheet to close through its ref, while drag and backdrop are
 * handled by the library; all of them end in `afterClose`, which tells the parent and returns
 * focus. On web the component also remembers the focused element, moves focus into the dialog and
 * listens for Escape.
 */
import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../design/icon';
import { Tappable } from '../../design/tappable';
import { Colors, Radius, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import type { ExecutiveMember } from '../../content/executive';
import { useFocusTrap } from '../../lib/focus-trap';
import { Avatar } from './avatar';

const SNAP_POINTS = ['40%', '70%', '92%'];
/**
 * An index into `SNAP_POINTS`, so the sheet opens at '70%'. Adding or reordering heights changes
 * what it means.
 */
const OPENS_AT = 1;

/**
 * Index −1 is the closed sheet. Appearing at 0 keeps the page dimmed at all three heights, the
 * lowest included, and the dimming fades only on the way to closed.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.54}
      pressBehavior="close"
    />
  );
}

/**
 * The padding belongs to the handle, so the area to drag by is much larger than the visible 40 by
 * 4 bar.
 */
function Handle() {
  return (
    <View style={styles.handleArea}>
      <View style={styles.handle} />
    </View>
  );
}

function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Tappable
      onPress={onPress}
      borderless
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel="Close"
    >
      <Icon name="close" size={18} color={Colors.accent} />
      <Text style={styles.closeLabel}>Close</Text>
    </Tappable>
  );
}

// The element to give focus back to when the sheet goes (the card that opened it).
function activeWebElement(): HTMLElement | null {
  // Gives null on native and wherever no document exists, such as rendering on a server.
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.activeElement as HTMLElement | null;
}

interface BioSheetProps {
  member: ExecutiveMember;
  /** Called once the sheet has closed, by drag, backdrop, back action, Escape or Close. */
  onClose: () => void;
}

/** A draggable sheet with the member's photo, name, role and biography. */
export function BioSheet({ member, onClose }: BioSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const box = useRef<View>(null);
  // Read in the first render through the state initializer, before the effect moves focus. Read
  // any later, it could be the dialog itself, and focus would return to something that is gone.
  const [opener] = useState(activeWebElement);
  // Only starts the closing; the parent hears of it through `afterClose`. The empty dependency
  // list keeps the function stable, so the effect below does not register its listeners again on
  // each render.
  const close = useCallback(() => sheet.current?.close(), []);
  useFocusTrap(box, true);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // Marks the press as handled, so it closes the sheet and does not also navigate back.
      return true;
    });
    // Stays a no-op on native, which lets the clean-up call it without asking for the platform.
    let leaveWeb = () => {};
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') close();
      };
      document.addEventListener('keydown', onKey);
      // Focus waits for the next frame, and the clean-up cancels it, so a sheet removed before
      // then does not take focus. The box has `tabIndex={-1}`, which lets code focus it without
      // making it a tab stop.
      const frame = requestAnimationFrame(() => {
        // A View is a DOM node on web. Without preventScroll the browser scrolls the sheet's
        // container to show the box, and the sheet jumps to the top of the page.
        (box.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
      });
      leaveWeb = () => {
        cancelAnimationFrame(frame);
        document.removeEventListener('keydown', onKey);
      };
    }
    // Both listeners go when the sheet unmounts. A back handler left behind would go on swallowing
    // presses on the page.
    return () => {
      back.remove();
      leaveWeb();
    };
  }, [close]);

  // Passed to the library as `onClose`, so every way of closing runs through here. The parent is
  // told first, then focus goes back to the opener, without scrolling the page to it. On native
  // `opener` is null and the second step does nothing.
  const afterClose = useCallback(() => {
    onClose();
    opener?.focus?.({ preventScroll: true });
  }, [onClose, opener]);

  // Dynamic sizing is off so that the heights are exactly those in `SNAP_POINTS`; a height added
  // from the content could shift what `OPENS_AT` refers to.
  return (
    <BottomSheet
      ref={sheet}
      index={OPENS_AT}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onClose={afterClose}
      backdropComponent={Backdrop}
      handleComponent={Handle}
      backgroundStyle={styles.background}
    >
      {/* The dialog holds the Close bar as well as the text, so Close stays in view and in the
          focus trap while the biography scrolls. */}
      <View
        ref={box}
        tabIndex={-1}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        onAccessibilityEscape={close}
        accessibilityLabel={`${member.name}, biography`}
        style={styles.box}
        testID="bio-sheet"
      >
        <View style={styles.bar}>
          <CloseButton onPress={close} />
        </View>
        <BottomSheetScrollView contentContainerStyle={styles.content}>
          <Avatar
            member={member}
            background={withOpacity(Colors.accent, 0.08)}
            size={96}
            tone="onLight"
          />
          <Text style={[styles.gap24, styles.name]} role="heading" aria-level={2}>
            {member.name}
          </Text>
          <Text style={[styles.gap8, styles.role]}>{member.role}</Text>
          <View style={[styles.gap24, styles.rule]} />
          <Text style={[styles.gap24, styles.bio]}>{member.bio}</Text>
        </BottomSheetScrollView>
      </View>
    </BottomSheet>
  );
}

/**
 * In `bio` the line height of 15 × 1.6 = 24 must come after the spread of `Type.body`, or a value
 * set there would win.
 */
const styles = StyleSheet.create({
  background: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
  },
  handleArea: { paddingTop: Space.xxl, paddingBottom: Space.xl, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.textMuted },
  box: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: Space.xxl },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xxs,
    minHeight: 40,
    paddingHorizontal: Space.sm,
    borderRadius: Radius.pill,
    backgroundColor: withOpacity(Colors.accent, 0.08),
  },
  closeLabel: { ...Type.actionLabel, color: Colors.accent },
  content: { alignItems: 'center', paddingHorizontal: Space.xxl, paddingBottom: Space.xxl },
  gap8: { marginTop: Space.xs },
  gap24: { marginTop: Space.xl },
  name: { ...Type.panelTitle, color: Colors.textPrimary, textAlign: 'center' },
  role: { ...Type.body, color: Colors.accent, textAlign: 'center' },
  rule: { alignSelf: 'stretch', height: 2, backgroundColor: Colors.accent },
  bio: {
    ...Type.body,
    lineHeight: 15 * 1.6,
    color: Colors.textSecondary,
    alignSelf: 'stretch',
  },
});
