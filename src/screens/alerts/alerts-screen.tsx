/*
 * Lets someone choose the categories, job types and keywords that job alerts watch, and switch
 * notifications where they are offered. One hook supplies the settings to draw and the other the
 * object that changes them, so the screen keeps no copy of the choices itself. Edits to the three
 * lists go through one helper as functions of the current choices, and the result comes back
 * through the view hook. Until the settings are loaded, placeholders stand in for the sections.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useJobAlerts, useJobAlertsView } from '../../bloc/job-alerts-react';
import { Colors, Palette, Radius, Space } from '../../design/tokens';
import { alertsOn, KEYWORD_LIMIT, toggleIn, type AlertChoices } from '../../lib/job-alert-match';
import { popOrGo } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { CollapsingHeaderPage } from '../../widgets/collapsing-header-page';
import { TAB_BAR_CLEARANCE } from '../../widgets/site-bottom-nav';
import { SkeletonList } from '../../widgets/skeleton-list';
import { ListHeaderTitles, NavyHeaderArt } from '../jobs/header-parts';
import { CATEGORIES, JOB_TYPES } from '../jobs/job-board-query';
import { AlertsSection, alertsStyles, ChipChoices } from './alerts-parts';
import { KeywordField } from './keyword-field';
import { NotifySection } from './notify-section';

const TITLE = 'Job alerts';
const HEADER_HEIGHT = 200;
/**
 * Choosing nothing already means any category, so 'All' is left out here and from the job types
 * below. As a chip it would be toggled into the stored list like a real category.
 */
const CATEGORY_CHOICES = CATEGORIES.filter((label) => label !== 'All');
const JOB_TYPE_CHOICES = JOB_TYPES.filter((label) => label !== 'All');

/** Whether alerts are on, and when they are checked: there is no server behind them. */
function StatusCard({ on }: { on: boolean }) {
  return (
    <View style={[styles.status, on ? styles.statusOn : null]} testID="alerts-status">
      <Text style={alertsStyles.title}>{on ? 'Alerts are on' : 'Alerts are off'}</Text>
      <Text style={alertsStyles.text}>
        {on
          ? 'New jobs that fit your choices are counted on the Jobs tab and tagged on the board.'
          : 'Choose a category, a job type or a keyword to hear about new jobs.'}
      </Text>
      <Text style={alertsStyles.text}>
        Alerts are checked on this phone when the app opens and when the job board loads.
      </Text>
    </View>
  );
}

/** What the job alerts watch, kept on this phone; pushed from the profile, signed in or not. */
export function JobAlertsScreen() {
  // May be absent, hence the ?. and the check below: without it a tap on a chip changes nothing
  // and the notifications section is not drawn.
  const alerts = useJobAlerts();
  const { loaded, settings, notify } = useJobAlertsView();
  // Takes a function rather than a finished value, so an edit starts from the choices current when
  // it is applied, not from those last drawn. Callers spread the current choices and replace one
  // list: toggling a job type leaves categories and keywords as they were. Nothing here waits for
  // the change to land.
  const choose = (change: (current: AlertChoices) => AlertChoices) => void alerts?.choose(change);
  // Chips and status are built only from loaded settings, so a state that is not yet known is not
  // shown as "Alerts are off".
  const body = loaded ? (
    <View style={styles.sections}>
      <StatusCard on={alertsOn(settings)} />
      <AlertsSection title="Categories" hint="Any category while none is chosen">
        <ChipChoices
          label="Categories"
          options={CATEGORY_CHOICES}
          chosen={settings.categories}
          color={Colors.accent}
          onToggle={(label) => choose((c) => ({ ...c, categories: toggleIn(c.categories, label) }))}
        />
      </AlertsSection>
      <AlertsSection title="Job types" hint="Any job type while none is chosen">
        <ChipChoices
          label="Job types"
          options={JOB_TYPE_CHOICES}
          chosen={settings.jobTypes}
          color={Palette.green}
          onToggle={(label) => choose((c) => ({ ...c, jobTypes: toggleIn(c.jobTypes, label) }))}
        />
      </AlertsSection>
      <AlertsSection
        title="Keywords"
        hint={`Up to ${KEYWORD_LIMIT}, looked for in a job’s title, organisation and description`}
      >
        <KeywordField
          keywords={settings.keywords}
          onChange={(change) => choose((c) => ({ ...c, keywords: change(c.keywords) }))}
        />
      </AlertsSection>
      {alerts && notify !== 'unavailable' ? (
        <NotifySection
          notify={notify}
          onTurnOn={() => void alerts.turnNotifyOn()}
          onTurnOff={() => void alerts.turnNotifyOff()}
          onOpenSettings={() => alerts.openSettings()}
        />
      ) : null}
    </View>
  ) : (
    <SkeletonList heights={SKELETONS} radius={Radius.md} />
  );
  // No list items are passed, so the whole body goes in as listEmpty. The bottom padding keeps the
  // last section clear of the tab bar.
  return (
    <CollapsingHeaderPage
      background={
        <NavyHeaderArt>
          <ListHeaderTitles
            eyebrow="OPPORTUNITIES"
            title={TITLE}
            subtitle="Hear about new jobs that fit you, on this phone"
          />
        </NavyHeaderArt>
      }
      expandedHeight={HEADER_HEIGHT}
      pinnedTitle={TITLE}
      onBack={() => popOrGo(routes.profile)}
      bodyPadding={{ horizontal: Space.lg, top: Space.lg, bottom: TAB_BAR_CLEARANCE }}
      testID="job-alerts"
      listEmpty={body}
    />
  );
}

/**
 * Declared below the component but read only when it renders, by which time the whole module has
 * run.
 */
const SKELETONS = [120, 160, 120] as const;

/**
 * statusOn follows status in the style array, so its background replaces the plain one while
 * padding and radius still apply.
 */
const styles = StyleSheet.create({
  sections: { gap: Space.xl },
  status: {
    gap: Space.xs,
    padding: Space.md,
    borderRadius: Radius.md,
    backgroundColor: Palette.haze,
  },
  statusOn: { backgroundColor: Palette.frost, borderWidth: 1, borderColor: Colors.accent },
});
