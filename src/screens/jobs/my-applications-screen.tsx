import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicationsLoaded, LoadMyApplications, type JobsState } from '../../bloc/jobs-bloc';
import { go, popOrGo, usePageReturn } from '../../config/router';
import { routes } from '../../config/routes';
import { Palette, Radius, Space } from '../../design/tokens';
import { EmptyState } from '../../widgets/empty-state';
import { ErrorState } from '../../widgets/error-state';
import { SkeletonList } from '../../widgets/skeleton-list';
import { ApplicationCard } from './application-card';
import { HeaderButton, ListHeaderTitles, NavyHeaderArt } from './header-parts';
import { useOwnList } from './use-own-list';

const REFRESH_MS = 600;
const SKELETONS = [140, 140, 140, 140] as const;
const applicationsOf = (state: JobsState) =>
  state instanceof ApplicationsLoaded ? state.applications : null;

export function MyApplicationsScreen() {
  const { view, load } = useOwnList(applicationsOf);
  const [refreshing, setRefreshing] = useState(false);
  const insets = useSafeAreaInsets();

  const loadApplications = useCallback(
    (quiet = false) => load(new LoadMyApplications(), quiet),
    [load],
  );
  useEffect(() => {
    loadApplications();
  }, [loadApplications]);
  usePageReturn(() => loadApplications(true));

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadApplications();
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, [loadApplications]);

  const header = (
    <View style={styles.header}>
      <NavyHeaderArt>
        <ListHeaderTitles
          eyebrow="OPPORTUNITIES"
          title="My Applications"
          subtitle="Track your job applications"
        />
      </NavyHeaderArt>
      <View style={[styles.back, { top: insets.top + Space.xs }]}>
        <HeaderButton icon="arrow_back" label="Back" onPress={() => popOrGo(routes.profile)} />
      </View>
    </View>
  );

  const placeholder =
    view.kind === 'loading' ? (
      <SkeletonList heights={SKELETONS} gap={Space.md} radius={Radius.lg} style={styles.inset} />
    ) : view.kind === 'error' ? (
      <ErrorState message="Failed to load applications" onAction={() => loadApplications()} />
    ) : (
      <EmptyState
        icon="inbox"
        title="No applications yet"
        message="Start applying for jobs to see them here"
        action={{ label: 'Browse Jobs', onPress: () => go(routes.jobs) }}
      />
    );

  return (
    <FlatList
      data={view.kind === 'loaded' ? view.items : []}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <View style={styles.inset}>
          <ApplicationCard application={item} />
        </View>
      )}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={placeholder}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={refresh}
      style={styles.page}
      testID="my-applications"
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const HEADER_HEIGHT = 200;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  header: { height: HEADER_HEIGHT, overflow: 'hidden', marginBottom: Space.lg },
  back: { position: 'absolute', left: Space.sm },
  content: { flexGrow: 1, paddingBottom: 100 },
  inset: { paddingHorizontal: Space.lg },
  gap: { height: Space.md },
});
