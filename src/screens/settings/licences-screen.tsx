import { StyleSheet, Text, View } from 'react-native';

import licences from '../../content/licences.json';
import { Colors, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { popOrGo } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { CollapsingHeaderPage } from '../../widgets/collapsing-header-page';
import { TAB_BAR_CLEARANCE } from '../../widgets/site-bottom-nav';
import { ListHeaderTitles, NavyHeaderArt } from '../jobs/header-parts';

/** One package the app is built with, as `npm run licences` lists it. */
type ListedPackage = (typeof licences.packages)[number];

const TITLE = 'Open-source licences';
const HEADER_HEIGHT = 200;
// Rows are short: a screenful is about a dozen, so the window mounts that many at a time.
const ROWS_PER_BATCH = 12;

const keyOf = (item: ListedPackage) => `${item.name}@${item.version}`;

/** A package's name and version, and its licence beneath; read out as one item. */
function PackageRow({ item }: { item: ListedPackage }) {
  return (
    <View style={styles.row} accessible testID={`licence-${keyOf(item)}`}>
      <Text style={styles.name}>
        {item.name} <Text style={styles.version}>{item.version}</Text>
      </Text>
      <Text style={styles.licence}>{item.licence}</Text>
    </View>
  );
}

/** The open-source packages the app is built with and their licences; opened from Settings. */
export function LicencesScreen() {
  return (
    <CollapsingHeaderPage
      background={
        <NavyHeaderArt>
          <ListHeaderTitles
            eyebrow="SETTINGS"
            title={TITLE}
            subtitle={`${licences.packages.length} packages and their licences`}
          />
        </NavyHeaderArt>
      }
      expandedHeight={HEADER_HEIGHT}
      pinnedTitle={TITLE}
      onBack={() => popOrGo(routes.settings)}
      belowHeader={
        <Text style={styles.intro}>
          The app is built with these open-source packages. Each is listed with its version and the
          licence it comes under.
        </Text>
      }
      bodyPadding={{ horizontal: Space.lg, bottom: TAB_BAR_CLEARANCE }}
      testID="licences"
      data={licences.packages}
      keyExtractor={keyOf}
      renderItem={(item) => <PackageRow item={item} />}
      initialNumToRender={ROWS_PER_BATCH}
      maxToRenderPerBatch={ROWS_PER_BATCH}
    />
  );
}

const styles = StyleSheet.create({
  intro: {
    ...Type.supportingText,
    color: Colors.textSecondary,
    paddingHorizontal: Space.lg,
    paddingTop: Space.lg,
    paddingBottom: Space.sm,
  },
  row: {
    paddingVertical: Space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  name: { ...Type.itemTitle, color: Colors.textPrimary },
  version: { ...Type.itemSubtitle, color: Colors.textSecondary },
  licence: { ...Type.caption, color: Colors.textSecondary, marginTop: Space.xxs },
});
