// The last three sections of the home page: core values, the call to action and the footer.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { go } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import {
  coreValues,
  creditLine,
  footerTagline,
  postalAddress,
  quotedMotto,
  rightsNotice,
  shortName,
} from '../../content/site-content';
import { Tappable } from '../../design/tappable';
import { Colors, onDark, Palette, Radius, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { AppLogo } from '../../widgets/app-logo';

/** "Core Values That Guide Us": one plain card per value. */
export const ValuesSection = memo(function ValuesSection() {
  // The section takes no props, so `memo` lets it skip re-rendering when the home page around it
  // updates, for example as other sections change. The cards are keyed by title, which means two
  // values must not share one. An empty list would leave the heading and subtitle standing without
  // cards.
  return (
    <View style={styles.values}>
      <Text style={styles.valuesTitle} role="heading">
        Core Values That Guide Us
      </Text>
      <Text style={styles.valuesSubtitle}>
        These fundamental principles shape our approach to youth development and community building.
      </Text>
      <View style={styles.valueCards}>
        {coreValues.map((value) => (
          <View key={value.title} style={styles.valueCard}>
            <Text style={styles.valueTitle}>{value.title}</Text>
            <Text style={styles.valueText}>{value.description}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/** "Stay Connected": the way to the news and to the about page. */
export const CallToActionSection = memo(function CallToActionSection() {
  // Both buttons navigate through `go` with a fixed route, and the labels do not name the target:
  // "Subscribe to Updates" leads to the about page. The new handlers made on a render cost nothing
  // extra, since `PillButton` is not memoised and `memo` already holds back the section as a
  // whole.
  return (
    <View style={styles.cta}>
      <Text style={styles.ctaTitle} role="heading">
        Stay Connected with {shortName}
      </Text>
      <Text style={styles.ctaText}>
        We&apos;d love to hear from you. Get involved, or stay updated on our latest news.
      </Text>
      <View style={styles.ctaButtons}>
        <PillButton label="View All News" filled onPress={() => go(routes.news)} />
        <PillButton label="Subscribe to Updates" onPress={() => go(routes.about)} />
      </View>
    </View>
  );
});

/**
 * Button of the call to action in two looks. `filled` switches the press tone, the background and
 * the label colour together; changing one of them alone could leave a label or press effect that
 * does not show against its background.
 */
function PillButton({
  label,
  filled = false,
  onPress,
}: {
  label: string;
  /**
   * Left out, this gives the outlined look, meant for the dark panel behind it.
   */
  filled?: boolean;
  onPress: () => void;
}) {
  // The shared style comes first in each array and the variant second, so a variant wins wherever
  // both set the same property.
  return (
    <Tappable
      onPress={onPress}
      // The filled pill is white.
      tone={filled ? 'light' : 'dark'}
      borderless
      style={[styles.pill, filled ? styles.pillFilled : styles.pillOutlined]}
      accessibilityRole="button"
    >
      <Text style={[styles.pillLabel, filled ? styles.pillLabelFilled : styles.pillLabelOutlined]}>
        {label}
      </Text>
    </Tappable>
  );
}

/** Logo, wordmark, tagline, address, and the strip with the rights notice and the motto. */
export const HomeFooter = memo(function HomeFooter() {
  // The short name stands as text right beside the logo, which is why the logo is passed as
  // decorative. In the strip, the notices may shrink and wrap while the motto may not, so on a
  // narrow screen the motto keeps its width and the notices give way.
  return (
    <View style={styles.footer}>
      <View style={styles.brand}>
        <AppLogo style={styles.logo} decorative />
        <Text style={styles.wordmark}>{shortName}</Text>
      </View>
      <Text style={styles.tagline}>{footerTagline}</Text>
      <Text style={styles.address}>{postalAddress}</Text>
      <View style={styles.strip}>
        <View style={styles.notices}>
          <Text style={styles.small}>{rightsNotice}</Text>
          <Text style={[styles.small, styles.credit]}>{creditLine}</Text>
        </View>
        <Text style={styles.motto}>{quotedMotto}</Text>
      </View>
    </View>
  );
});

/**
 * Shared by the footer's top edge and the line above the strip, so the two stay alike. It must be
 * declared before the style sheet, which reads it as soon as the module loads.
 */
const hairline = onDark(0.05);

/**
 * `cta` centres its children, which would shrink the buttons to their labels, so `ctaButtons`
 * stretches itself back to the full width. `pill` has a fixed height of 48 and clips its content
 * to the rounded ends. Spacing between value cards is a bottom margin, so the last card adds one
 * too, on top of the section's padding of 80. `pillLabel` is the shared text style used as it is;
 * the two variants add nothing but a colour.
 */
const styles = StyleSheet.create({
  values: {
    backgroundColor: Palette.frost,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Space.lg,
    paddingVertical: 80,
  },
  valuesTitle: {
    ...Type.homeSectionTitle,
    color: Colors.heading,
    textAlign: 'center',
  },
  valuesSubtitle: {
    ...Type.supportingText,
    color: Palette.mutedSlate,
    marginTop: Space.xs,
    textAlign: 'center',
  },
  valueCards: { marginTop: 40 },
  valueCard: {
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.xs,
    padding: 28,
    marginBottom: Space.md,
  },
  valueTitle: { ...Type.subheading, color: Colors.heading },
  valueText: { ...Type.panelText, color: Palette.bodySlate, marginTop: 10 },
  cta: {
    backgroundColor: Palette.night,
    borderRadius: Radius.xs,
    paddingHorizontal: Space.xxl,
    paddingVertical: 60,
    alignItems: 'center',
  },
  ctaTitle: {
    ...Type.homeSectionTitle,
    color: Colors.onDark,
    textAlign: 'center',
  },
  ctaText: {
    ...Type.panelText,
    color: onDark(0.55),
    marginTop: Space.sm,
    textAlign: 'center',
  },
  ctaButtons: { alignSelf: 'stretch', marginTop: 28, gap: Space.sm },
  pill: {
    height: 48,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pillFilled: { backgroundColor: Colors.surface },
  pillOutlined: { borderWidth: 1, borderColor: onDark(0.2) },
  pillLabel: Type.actionLabel,
  pillLabelFilled: { color: Colors.heading },
  pillLabelOutlined: { color: onDark(0.85) },
  footer: {
    backgroundColor: Palette.night,
    borderTopWidth: 1,
    borderTopColor: hairline,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.xxxl,
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32 },
  wordmark: { ...Type.footerWordmark, color: Colors.onDark, marginLeft: 10 },
  tagline: { ...Type.footnote, color: onDark(0.5), marginTop: Space.md },
  address: { ...Type.metaText, color: onDark(0.4), marginTop: Space.sm },
  strip: {
    marginTop: Space.xl,
    paddingTop: Space.md,
    borderTopWidth: 1,
    borderTopColor: hairline,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: Space.md,
  },
  notices: { flexShrink: 1 },
  small: { ...Type.finePrint, color: onDark(0.4) },
  credit: { marginTop: Space.xxs },
  motto: { ...Type.footerMotto, color: onDark(0.4), flexShrink: 0 },
});
