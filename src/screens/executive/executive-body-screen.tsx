/*
 * Lays out the leadership page and holds the one piece of state it needs, the member whose
 * biography is open. The cards receive the state setter as `onOpen`, so a tap stores that member;
 * the stored member then mounts the sheet as the drawer page's overlay, and closing the sheet sets
 * it back to null. The history lists are imported directly and do not depend on the `members`
 * prop.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Colors, pageColumn, Palette, Space } from '../../design/tokens';
import {
  executiveMembers,
  formerDirectors,
  pastPresidents,
  type ExecutiveMember,
} from '../../content/executive';
import { EditorialHeading } from '../../design/editorial';
import { routes } from '../../navigation/routes';
import { DrawerPage } from '../../widgets/drawer-page';
import { BioSheet } from './bio-sheet';
import { DirectorCard, HistorySection, MemberGrid, PresidentCard } from './member-cards';

/** The leadership: director, president, the committee grid and the two history lists. */
export function ExecutiveBodyScreen({
  members = executiveMembers,
}: {
  members?: readonly ExecutiveMember[];
}) {
  // Null means no sheet. While a member is set, the scrolling content is also hidden from screen
  // readers, through `importantForAccessibility` on Android and `aria-hidden` elsewhere, so focus
  // cannot wander behind the sheet.
  const [open, setOpen] = useState<ExecutiveMember | null>(null);
  // Position alone decides the roles: the `role` text is not consulted, so the order of the list
  // matters. With one member `president` is undefined and `others` is empty; the missing card is
  // then left out together with its top margin.
  const [director, president, ...others] = members;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <DrawerPage
        title="Executive Body"
        currentRoute={routes.executiveBody}
        overlay={open ? <BioSheet member={open} onClose={() => setOpen(null)} /> : null}
      >
        <ScrollView
          contentContainerStyle={[pageColumn, styles.list]}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
          aria-hidden={open !== null}
        >
          <EditorialHeading
            eyebrow="Who we are"
            title="Executive Committee"
            subtitle="Meet the individuals who lead our mission with dedication and vision."
          />
          {director ? (
            <View style={styles.gap24}>
              <DirectorCard member={director} onOpen={setOpen} />
            </View>
          ) : null}
          {president ? (
            <View style={styles.gap24}>
              <PresidentCard member={president} onOpen={setOpen} />
            </View>
          ) : null}
          <View style={styles.gap24}>
            <MemberGrid members={others} onOpen={setOpen} />
          </View>
          <View style={styles.gap48}>
            <EditorialHeading
              eyebrow="Our history"
              title="Leadership & History"
              subtitle="Honoring the dedicated leaders who have guided ORVANE through the years."
            />
          </View>
          <View style={styles.gap24}>
            <HistorySection
              title="Former Youth Directors"
              items={formerDirectors}
              accent={Colors.accent}
            />
          </View>
          <View style={styles.gap24}>
            <HistorySection
              title="Past Presidents"
              items={pastPresidents}
              accent={Palette.forestGreen}
            />
          </View>
          <View style={styles.gap48} />
        </ScrollView>
      </DrawerPage>
    </GestureHandlerRootView>
  );
}

/**
 * The gaps are top margins on wrapper views, so the cards carry no outer spacing of their own. The
 * last `gap48` view is empty and adds room below the final list, on top of the bottom padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: Space.xxl, paddingTop: Space.xl, paddingBottom: Space.xxxl },
  gap24: { marginTop: Space.xl },
  gap48: { marginTop: Space.xxxl },
});
