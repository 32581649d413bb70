/*
 * Draws the profile's expanded header from plain props, for guests and signed-in users alike. The
 * brand normally floats in the top left corner over a centred column with avatar, name, subtitle
 * and badge. Two onLayout callbacks measure the header's width and the brand's right edge, and a
 * render after that decides whether the brand must move into the flow to clear the avatar.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../design/icon';
import { Colors, onDark, Radius, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import { AppLogo } from '../../widgets/app-logo';
import { HeaderTitles } from '../../widgets/header-titles';

/** True when the text is present and not only white space. */
export function hasText(text: string | null | undefined): text is string {
  // The trim serves the test only; callers keep the untrimmed text. "   " counts as missing, just
  // like null and ''.
  return text != null && text.trim() !== '';
}

/**
 * ProfilePage uses this as its expanded height and the content below takes it as a minimum, so
 * larger text can still make the header taller.
 */
export const HEADER_HEIGHT = 280;
/**
 * Used by the avatar's style and by the overlap test in ProfileHeader, which must agree on the
 * size.
 */
const AVATAR_SIZE = 110;

function Avatar({ link }: { link: string | null }) {
  // Set when the photo fails to load, so the person icon takes the place of a blank circle.
  const [failed, setFailed] = useState(false);
  const showImage = hasText(link) && !failed;
  return (
    <View style={styles.avatar} testID="profile-avatar">
      {showImage ? (
        <Image
          source={{ uri: link }}
          style={styles.avatarImage}
          contentFit="scale-down"
          onError={() => setFailed(true)}
          accessibilityLabel="Profile photo"
        />
      ) : (
        <Icon name="person" size={50} color={Colors.onDark} />
      )}
    </View>
  );
}

export interface ProfileHeaderProps {
  name: string;
  subtitle: string;
  avatarUrl: string | null;
  /**
   * Passed in any case; it is upper-cased when drawn.
   */
  badge: string;
  /**
   * Adds a spinner beside the badge text, which stays readable meanwhile.
   */
  loading: boolean;
}

/** The expanded header: the brand, the avatar, the name and place, and the user-type badge. */
export function ProfileHeader({ name, subtitle, avatarUrl, badge, loading }: ProfileHeaderProps) {
  // With large text the brand reaches under the avatar: it then takes a line of its own.
  const [width, setWidth] = useState(0);
  const [brandRight, setBrandRight] = useState(0);
  // The right-hand side is the left edge of the centred avatar: for a width of 360 it is (360 -
  // 110) / 2 = 125, so the brand moves into the flow once its right edge plus Space.xs passes 125.
  // A width of 0 means not measured yet, and the brand stays floating.
  const brandInFlow = width > 0 && brandRight + Space.xs > (width - AVATAR_SIZE) / 2;
  return (
    <HeaderTitles style={styles.content} above={0}>
      <View
        style={[styles.brandRow, brandInFlow && styles.brandRowInFlow]}
        onLayout={(event) => {
          // The position counts as well as the width, because the comparison needs the brand's
          // right edge.
          const { x, width: brandWidth } = event.nativeEvent.layout;
          setBrandRight(x + brandWidth);
        }}
      >
        <AppLogo style={styles.brandLogo} />
        <Text style={styles.brandName}>ORVANE</Text>
      </View>
      <View style={styles.column}>
        <Avatar link={avatarUrl} />
        <Text style={styles.name} role="heading" numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} testID="profile-subtitle">
          {subtitle}
        </Text>
        <View style={styles.pill}>
          {loading ? (
            <ActivityIndicator size={12} color={onDark(0.8)} testID="profile-badge-spinner" />
          ) : null}
          <Text style={[styles.pillText, loading && styles.pillTextAfterSpinner]}>
            {badge.toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={styles.measure} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} />
    </HeaderTitles>
  );
}

/**
 * In the flow, alignSelf keeps the brand row as wide as its content. A stretched row would report
 * a right edge near the full width, and brandInFlow could never turn false again. The measure view
 * has no height, so it reports the width without taking up space.
 */
const styles = StyleSheet.create({
  content: { minHeight: HEADER_HEIGHT },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, height: 0 },
  brandRow: {
    position: 'absolute',
    top: Space.xl,
    left: Space.xl,
    flexDirection: 'row',
    alignItems: 'center',
  },
  brandRowInFlow: {
    position: 'relative',
    top: 0,
    left: 0,
    marginTop: Space.xl,
    marginLeft: Space.xl,
    alignSelf: 'flex-start',
  },
  brandLogo: { width: 24, height: 24 },
  brandName: {
    ...Type.brandName,
    color: onDark(0.9),
    marginLeft: Space.xs,
  },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.xl,
  },
  avatar: {
    marginTop: Space.lg,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: onDark(0.1),
    borderWidth: 2.5,
    borderColor: withOpacity(Colors.accent, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%' },
  name: {
    ...Type.detailTitle,
    color: Colors.onDark,
    textAlign: 'center',
    marginTop: Space.md,
  },
  subtitle: {
    ...Type.metaText,
    color: onDark(0.65),
    textAlign: 'center',
    marginTop: Space.xxs,
  },
  pill: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: onDark(0.15),
    borderRadius: Radius.pill,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: { ...Type.pillLabel, color: onDark(0.9) },
  pillTextAfterSpinner: { marginLeft: Space.xs },
});
