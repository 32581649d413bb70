/*
 * Draws the form for applying to a job: a cover message, an optional résumé link that unfolds on
 * demand, and the submit and cancel buttons. It is fully controlled and holds no state: each edit
 * builds a new draft from the current one and hands it to onChange, and the owner must pass it
 * back for the change to show. Checking the link, sending and closing are left to the owner, which
 * answers through linkError and submitting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../design/icon';
import { boxShadow } from '../../design/shadow';
import { Tappable } from '../../design/tappable';
import { AppTextField } from '../../design/text-field';
import { Type } from '../../design/type';
import { Colors, Palette, Radius, Space } from '../../design/tokens';
import { IndigoButton } from './job-detail-parts';

/** What the user has typed; the page keeps it while the form is closed. */
export interface ApplicationDraft {
  message: string;
  /**
   * Stays in the draft as plain text and may be empty, since the link is optional.
   */
  resumeLink: string;
  /** Whether "Attach Resume" has revealed the link field. */
  resumeOpen: boolean;
}

/**
 * The form copies a draft and never writes into it, so this one object can be shared as a starting
 * value.
 */
export const EMPTY_DRAFT: ApplicationDraft = { message: '', resumeLink: '', resumeOpen: false };

export interface ApplicationFormProps {
  draft: ApplicationDraft;
  /**
   * Receives the complete next draft, not just the changed field. With message "Hi" and the link
   * field folded, pressing "Attach Resume" passes { message: 'Hi', resumeLink: '', resumeOpen:
   * true }.
   */
  onChange: (draft: ApplicationDraft) => void;
  /** Shown under the link field after a submit with a link that is not a full address. */
  linkError?: string;
  /**
   * Reaches only the submit button, as its busy state; the fields, "Attach Resume" and "Cancel" do
   * not depend on it.
   */
  submitting: boolean;
  /** Puts the cursor in the cover message when the form appears (Quick Apply). */
  focusMessage: boolean;
  onSubmit: () => void;
  /**
   * Called without a change to the draft, so the text typed lasts as long as the owner keeps it.
   */
  onCancel: () => void;
}

export function ApplicationForm({
  draft,
  onChange,
  linkError,
  submitting,
  focusMessage,
  onSubmit,
  onCancel,
}: ApplicationFormProps) {
  // resumeOpen only ever goes to true here: a second press on "Attach Resume" leaves the field
  // open. The error text belongs to that field, so a linkError is visible only while resumeOpen is
  // true.
  return (
    <View style={styles.form} testID="application-form">
      <Text style={styles.title} role="heading">
        Your Application
      </Text>
      <AppTextField
        label="Cover Message"
        placeholder="Tell them why you're a great fit..."
        value={draft.message}
        onChangeText={(message) => onChange({ ...draft, message })}
        multiline
        numberOfLines={5}
        autoFocus={focusMessage}
        fill={Palette.haze}
        radius={14}
        outlineColor={Palette.lineGrey}
        testID="cover-message"
      />
      <Tappable
        onPress={() => onChange({ ...draft, resumeOpen: true })}
        borderless
        style={styles.attach}
        accessibilityRole="button"
        aria-expanded={draft.resumeOpen}
      >
        <View style={styles.attachRow}>
          <Icon name="attach_file" size={20} color={Colors.accent} />
          <Text style={styles.attachLabel}>Attach Resume</Text>
        </View>
      </Tappable>
      {draft.resumeOpen ? (
        <View style={styles.link}>
          <AppTextField
            label="Résumé link"
            placeholder="https://"
            value={draft.resumeLink}
            onChangeText={(resumeLink) => onChange({ ...draft, resumeLink })}
            keyboardType="url"
            autoCapitalize="none"
            autoComplete="url"
            errorText={linkError}
            fill={Palette.haze}
            radius={14}
            outlineColor={Palette.lineGrey}
            testID="resume-link"
          />
          <Text style={styles.linkHint}>
            Optional: a link to your résumé, for example a shared document.
          </Text>
        </View>
      ) : null}
      <View style={styles.submit}>
        <IndigoButton label="Submit Application" onPress={onSubmit} busy={submitting} />
      </View>
      <Tappable onPress={onCancel} borderless style={styles.cancel} accessibilityRole="button">
        <Text style={styles.cancelLabel}>Cancel</Text>
      </Tappable>
    </View>
  );
}

/**
 * The corner of 14 on the attach button matches the radius passed to both text fields as a prop;
 * changing it means changing all three.
 */
const styles = StyleSheet.create({
  form: {
    padding: Space.xl,
    borderRadius: 22,
    backgroundColor: Colors.surface,
    boxShadow: boxShadow({ color: Colors.shadow, opacity: 0.06, blur: 20, y: 6 }),
  },
  title: {
    ...Type.subheading,
    color: Colors.textPrimary,
    marginBottom: Space.lg,
  },
  attach: {
    marginTop: Space.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 14,
    paddingVertical: 14,
  },
  attachRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
  },
  attachLabel: { ...Type.button, color: Colors.accent },
  link: { marginTop: Space.md, gap: Space.xxs },
  linkHint: { ...Type.hint, color: Colors.textSecondary },
  submit: { marginTop: Space.xl },
  cancel: {
    marginTop: Space.sm,
    alignSelf: 'center',
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: Radius.lg,
  },
  cancelLabel: { ...Type.button, color: Colors.textSecondary },
});
