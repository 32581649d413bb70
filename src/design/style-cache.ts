import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const made = new Map<string, ViewStyle | TextStyle>();

/**
 * A style that depends on a value (a colour, a size), made once per value. On the web a style
 * object made afresh on each render is compiled afresh too, which lists pay for every card.
 */
export function styleFor<S extends ViewStyle | TextStyle>(key: string, make: () => S): S {
  let style = made.get(key) as S | undefined;
  if (!style) {
    style = StyleSheet.create({ style: make() }).style as S;
    made.set(key, style);
  }
  return style;
}
