/*
 * Shows the chosen option in a box and, on a press, opens a menu of all options in a transparent
 * modal. Opening first measures the box in the window, and the resulting frame both places the
 * menu and marks it as open. The chosen value belongs to the caller: a pick is reported through
 * the callback, and the label changes once the new value is passed back in.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { darkFieldBox } from './dark-text-field';
import { Icon } from './icon';
import { boxShadow } from './shadow';
import { Tappable } from './tappable';
import { onDark, Palette, Radius, Space } from './tokens';
import { faceName } from './typeface';

export interface SelectOption<T extends string> {
  label: string;
  value: T;
}

export interface DarkSelectProps<T extends string> {
  options: readonly SelectOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /** Names the control for screen readers: "<name>: <chosen label>". */
  name: string;
}

/**
 * The height is left out because the menu grows with its options.
 */
interface MenuFrame {
  x: number;
  y: number;
  width: number;
}

/** A drop-down on dark ground, boxed like the fields around it; its menu opens over the box. */
export function DarkSelect<T extends string>({
  options,
  value,
  onChange,
  name,
}: DarkSelectProps<T>) {
  const anchor = useRef<View>(null);
  // Null means closed, so there is no separate open flag that could disagree with the position.
  const [frame, setFrame] = useState<MenuFrame | null>(null);
  // A value that matches no option is shown as it is.
  const label = options.find((option) => option.value === value)?.label ?? value;
  const open = () => {
    const node = anchor.current;
    if (!node) return;
    // The result arrives in a callback, so the menu appears only once its place is known. Window
    // coordinates fit because the modal is laid out apart from the box's parents. Each opening
    // measures afresh, which picks up scrolling since the last one.
    node.measureInWindow((x, y, width) => setFrame({ x, y, width }));
  };
  const close = () => setFrame(null);
  return (
    <View style={darkFieldBox}>
      <Tappable
        ref={anchor}
        onPress={open}
        tone="dark"
        role="button"
        accessibilityLabel={`${name}: ${label}`}
        style={styles.row}
      >
        <Text style={styles.label}>{label}</Text>
        <Icon name="expand_more" size={24} color={onDark(0.5)} />
      </Tappable>
      <Modal visible={frame !== null} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close" />
        {frame ? (
          <View
            role="menu"
            style={[styles.menu, { top: frame.y, left: frame.x, width: frame.width }]}
          >
            {options.map((option) => (
              <Tappable
                key={option.value}
                tone="dark"
                role="menuitem"
                onPress={() => {
                  // Runs for the current value too, since nothing compares the two.
                  onChange(option.value);
                  close();
                }}
                style={styles.item}
              >
                <Text style={styles.label}>{option.label}</Text>
              </Tappable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.md,
    minHeight: 56,
  },
  label: { fontFamily: faceName('Outfit', 400), fontSize: 15, color: Palette.white },
  menu: {
    position: 'absolute',
    backgroundColor: Palette.royalBlue,
    borderRadius: Radius.xs,
    paddingVertical: Space.xs,
    boxShadow: boxShadow({ color: Palette.black, opacity: 0.3, y: 8, blur: 24 }),
  },
  item: { paddingHorizontal: Space.md, minHeight: 48, justifyContent: 'center' },
});
