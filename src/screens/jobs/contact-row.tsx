import { Platform, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../design/icon';
import { Tappable } from '../../design/tappable';
import { Colors, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import { useSnackBar } from '../../widgets/snack-bar';
import { LINK_FAILED } from '../about/contact-block';
import { addressPieces, openContact } from './contact-link';

// With large text a long address is wider than the row. The phone breaks such a word itself;
// the browser only where it may, so give it a zero-width space after each piece.
function LineBreaks({ text }: { text: string }) {
  const pieces = text.includes('@') ? addressPieces(text) : [text];
  return pieces.map((piece, index) => (
    <Text key={index}>{index < pieces.length - 1 ? `${piece}\u200b` : piece}</Text>
  ));
}

interface ContactRowProps {
  icon: IconName;
  text: string;
  /** What the row does, said before the value: "E-mail", "Call". */
  verb: string;
  /** Null when the value does not look like an address or a number: the row only shows it. */
  link: string | null;
}

/** A contact detail; a link that opens the mail app or the dialler when it looks like one. */
export function ContactRow({ icon, text, verb, link }: ContactRowProps) {
  const snackBar = useSnackBar();
  const tile = (
    <View style={styles.contactTile}>
      <Icon name={icon} size={20} color={Colors.accent} />
    </View>
  );
  if (link === null) {
    return (
      <View style={styles.contact}>
        {tile}
        <Text style={styles.contactText} selectable>
          {text}
        </Text>
      </View>
    );
  }
  const open = () =>
    void openContact(link).then((opened) => {
      if (!opened) snackBar.show(LINK_FAILED);
    });
  // On the web a view with `href` is drawn as an anchor, and the browser follows it itself.
  const opens = Platform.OS === 'web' ? { href: link } : { onPress: open };
  return (
    <Tappable
      {...opens}
      borderless
      style={styles.contact}
      role="link"
      accessibilityLabel={`${verb} ${text.trim()}`}
    >
      {tile}
      <Text style={styles.contactText}>
        {Platform.OS === 'web' ? <LineBreaks text={text} /> : text}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginBottom: 14,
    // Rounds the press tint of a row that opens, as its tile is.
    borderRadius: 14,
  },
  contactTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.accent, 0.1),
  },
  contactText: { ...Type.itemLabel, color: Colors.textPrimary, flex: 1 },
});
