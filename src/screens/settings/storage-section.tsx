import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDeviceData } from '../../bloc/device-data';
import { useSavedJobs } from '../../bloc/saved-jobs';
import { OutlinedButton } from '../../design/buttons';
import { Icon, type IconName } from '../../design/icon';
import { Colors, Palette, Radius, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import { byteSize } from '../../lib/byte-size';
import { ConfirmDialog } from '../../widgets/confirm-dialog';
import { useSnackBar } from '../../widgets/snack-bar';
import { PageSection, sectionStyles } from '../../widgets/page-section';
import { useKeptSizes, type KeptSizes } from './use-kept-sizes';

const savedJobs = (count: number) => `${count} saved ${count === 1 ? 'job' : 'jobs'}`;

/** What the offline copies take, as far as it can be known. */
function copiesText({ copies, pictures }: KeptSizes): string {
  if (copies === null) return 'Measuring…';
  if (pictures === null) return `${byteSize(copies)} of pages, and the pictures seen`;
  return `${byteSize(copies)} of pages, ${byteSize(pictures)} of pictures`;
}

interface StoredRowProps {
  icon: IconName;
  title: string;
  detail: string;
  action: string;
  onPress: () => void;
  disabled?: boolean;
}

function StoredRow({ icon, title, detail, action, onPress, disabled }: StoredRowProps) {
  return (
    <View style={sectionStyles.card}>
      <View style={styles.row} accessible>
        <View style={styles.tile}>
          <Icon name={icon} size={20} color={Palette.primaryBlue} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.detail}>{detail}</Text>
        </View>
      </View>
      <OutlinedButton label={action} onPress={onPress} disabled={disabled} style={styles.action} />
    </View>
  );
}

type Asking = 'saved' | 'copies' | null;

/** Saved jobs and offline copies: how much is kept, and a clearing for each, asked once. */
export function StorageSection() {
  const { jobs, store } = useSavedJobs();
  const { keptAnswers, pictures } = useDeviceData();
  const { sizes, measure } = useKeptSizes();
  const snackBar = useSnackBar();
  const [asking, setAsking] = useState<Asking>(null);
  const count = jobs.length;

  const confirm = async () => {
    const what = asking;
    setAsking(null);
    if (what === 'saved') {
      const cleared = await store.clear();
      snackBar.show(`Cleared ${savedJobs(cleared)}`);
    } else if (what === 'copies') {
      await Promise.all([keptAnswers.clear(), pictures.clear().catch(() => undefined)]);
      measure();
      snackBar.show('Offline copies cleared');
    }
  };

  return (
    <PageSection title="Saved on this phone">
      <StoredRow
        icon="bookmark"
        title="Saved jobs"
        detail={count === 0 ? 'No saved jobs' : savedJobs(count)}
        action="Clear saved jobs"
        onPress={() => setAsking('saved')}
        disabled={count === 0}
      />
      <StoredRow
        icon="cloud_off"
        title="Offline copies"
        detail={copiesText(sizes)}
        action="Clear offline copies"
        onPress={() => setAsking('copies')}
      />
      <ConfirmDialog
        question={
          asking === 'saved'
            ? `Clear ${savedJobs(count)}?`
            : asking === 'copies'
              ? 'Clear offline copies?'
              : null
        }
        detail={
          asking === 'copies'
            ? 'The pages and pictures kept for reading offline are removed. Saved jobs stay.'
            : 'They are removed from this phone.'
        }
        confirmLabel="Clear"
        onConfirm={() => void confirm()}
        onCancel={() => setAsking(null)}
      />
    </PageSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  tile: {
    width: 40,
    height: 40,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Palette.primaryBlue, 0.1),
  },
  texts: { flex: 1 },
  title: { ...Type.itemTitle, color: Colors.textPrimary },
  detail: { ...Type.metaText, color: Colors.textSecondary, marginTop: 2 },
  action: { marginTop: Space.md, alignSelf: 'flex-start' },
});
