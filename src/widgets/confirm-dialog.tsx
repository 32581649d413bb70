import { StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { TextButton } from '../design/buttons';
import { Colors, Palette } from '../design/tokens';
import { Type } from '../design/type';

export interface ConfirmDialogProps {
  /** The question, e.g. "Clear 12 saved jobs?"; null hides the dialog. */
  question: string | null;
  /** What happens, in a line under the question. */
  detail?: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks once before something that cannot be undone: the action, or "Cancel". */
export function ConfirmDialog({
  question,
  detail,
  confirmLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  // Drawn above the navigator, so a page pushed over another still shows it.
  return (
    <Portal>
      <Dialog visible={question !== null} onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title style={styles.question}>{question ?? ''}</Dialog.Title>
        {detail ? (
          <Dialog.Content>
            <Text style={styles.detail}>{detail}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <TextButton label="Cancel" onPress={onCancel} />
          <TextButton label={confirmLabel} onPress={onConfirm} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.surface, maxWidth: 480, width: '90%', alignSelf: 'center' },
  question: { ...Type.itemTitle, color: Colors.textPrimary },
  detail: { ...Type.supportingText, color: Palette.slate },
});
