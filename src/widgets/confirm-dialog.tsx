import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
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

interface Asked {
  question: string;
  detail?: string;
  confirmLabel: string;
}

const ignore = () => {};

/** Tells which dialog is drawn: Paper keeps a closed one's content until it has faded out. */
function Drawn({ id, report }: { id: number; report: Dispatch<SetStateAction<number | null>> }) {
  useEffect(() => {
    report(id);
    return () => report((drawn) => (drawn === id ? null : drawn));
  }, [id, report]);
  return null;
}

/**
 * Which dialog to draw (its key) and what it says. Paper's dialog, shown again while it fades
 * out, finishes fading, goes and comes back: a tap on it in between is lost. Asked again by then,
 * a new one takes its place at once.
 */
function useOpening(question: string | null, detail: string | undefined, confirmLabel: string) {
  const open = question !== null;
  const [wasOpen, setWasOpen] = useState(open);
  const [key, setKey] = useState(0);
  const [drawn, setDrawn] = useState<number | null>(null);
  // What it asked, kept on it while it fades out.
  const [asked, setAsked] = useState<Asked | null>(null);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open && drawn === key) setKey(key + 1);
  }
  if (
    question !== null &&
    (asked?.question !== question || asked.detail !== detail || asked.confirmLabel !== confirmLabel)
  )
    setAsked({ question, detail, confirmLabel });
  return { open, key, asked, setDrawn };
}

/** Asks once before something that cannot be undone: the action, or "Cancel". */
export function ConfirmDialog({
  question,
  detail,
  confirmLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const { open, key, asked, setDrawn } = useOpening(question, detail, confirmLabel);
  // Drawn above the navigator, so a page pushed over another still shows it.
  return (
    <Portal>
      <Dialog key={key} visible={open} onDismiss={open ? onCancel : ignore} style={styles.dialog}>
        <Dialog.Title style={styles.question}>{asked?.question ?? ''}</Dialog.Title>
        {asked?.detail ? (
          <Dialog.Content>
            <Text style={styles.detail}>{asked.detail}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <TextButton label="Cancel" onPress={open ? onCancel : ignore} />
          <TextButton
            label={asked?.confirmLabel ?? confirmLabel}
            onPress={open ? onConfirm : ignore}
          />
        </Dialog.Actions>
        <Drawn id={key} report={setDrawn} />
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.surface, maxWidth: 480, width: '90%', alignSelf: 'center' },
  question: { ...Type.itemTitle, color: Colors.textPrimary },
  detail: { ...Type.supportingText, color: Palette.slate },
});
