import { type ReactNode, type Ref, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadNews, NewsBloc, NewsLoaded, newsRequest } from '../../bloc/news-bloc';
import { useBloc } from '../../bloc/react';
import { usePageReturn, usePageShown } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { partnershipSlides } from '../../content/site-content';
import { Colors, pageColumn, Palette, Space } from '../../design/tokens';
import {
  ScrollReveal,
  ScrollRevealContext,
  useScrollRevealViewport,
} from '../../motion/scroll-reveal';
import { AppDrawer } from '../../widgets/app-drawer';
import { DrawerHost } from '../../widgets/drawer-host';
import { useRefreshing, usesWebPull, WebPullToRefresh } from '../../widgets/pull-to-refresh';
import { useReduceMotion } from '../../widgets/reduce-motion';
import { CallToActionSection, HomeFooter, ValuesSection } from './closing-sections';
import { HeroSection } from './hero-section';
import {
  HERO_PERIOD_MS,
  heroImages,
  HOME_NEWS_LIMIT,
  ScrollOffsetRecord,
  SLIDE_PERIOD_MS,
} from './home-state';
import { HomeTopBar } from './home-top-bar';
import { MissionSection } from './mission-section';
import { NewsSection } from './news-section';
import { PartnershipPager } from './partnership-pager';
import { PartnershipSection } from './partnership-section';
import { ProgramsSection } from './programs-section';
import { QuickActionsSection } from './quick-actions-section';
import { StatsSection } from './stats-section';

/** The landing page: one long page of sections under a floating top bar, with the side drawer. */
export function HomeScreen() {
  return (
    <DrawerHost drawer={<AppDrawer currentRoute={routes.home} />}>
      <HomePage />
    </DrawerHost>
  );
}

function HomePage() {
  // Read once, not subscribed: only the news section follows the container's states.
  const newsBloc = useBloc(NewsBloc);
  const reduceMotion = useReduceMotion();
  const insets = useSafeAreaInsets();
  const [heroIndex, setHeroIndex] = useState(0);
  const [scroll] = useState(() => new ScrollOffsetRecord());
  const [pager] = useState(() => new PartnershipPager());
  // Written by the carousel's page-changed callback only; reading it never redraws the page.
  const slideIndex = useRef(0);
  const reveal = useScrollRevealViewport();
  const { ref: revealRef, onLayout: onRevealLayout, viewport, notify } = reveal;

  // The web's pull gesture reads the offset too, without a redraw.
  const offset = useSharedValue(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      offset.set(y);
      scroll.track(y);
      notify();
    },
    [offset, scroll, notify],
  );

  // Built ahead beneath the splash, the page starts its clocks only once it is in view.
  const shown = usePageShown();
  const running = shown && !reduceMotion;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(
      () => setHeroIndex((index) => (index + 1) % heroImages.length),
      HERO_PERIOD_MS,
    );
    return () => clearInterval(timer);
  }, [running]);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      if (pager.isAttached)
        pager.animateToPage((slideIndex.current + 1) % partnershipSlides.length);
    }, SLIDE_PERIOD_MS);
    return () => clearInterval(timer);
  }, [running, pager]);

  useEffect(() => {
    newsBloc.add(new LoadNews(HOME_NEWS_LIMIT));
  }, [newsBloc]);
  // Back from an article: the stories stay as they were while they are asked for again.
  usePageReturn(() => newsBloc.refresh(new LoadNews(HOME_NEWS_LIMIT)));

  // Pull to refresh asks for the news again; the spinner goes after 600 ms whether or not the
  // news has arrived (the news section shows its own loading state meanwhile).
  // Stories kept from an earlier load stay on screen while they are asked for again.
  const { refreshing, refresh } = useRefreshing(
    useCallback(() => {
      const shown = newsBloc.stateOf(newsRequest.list(HOME_NEWS_LIMIT));
      const event = new LoadNews(HOME_NEWS_LIMIT);
      if (shown instanceof NewsLoaded && shown.kept) newsBloc.refresh(event);
      else newsBloc.add(event);
    }, [newsBloc]),
  );

  const onPageChange = useCallback((page: number) => {
    slideIndex.current = page;
  }, []);

  // Everything below the hero is built once; a hero tick redraws the hero alone.
  const sections = useMemo(
    () => (
      <View style={pageColumn}>
        <StatsSection />
        <Section margins>
          <QuickActionsSection />
        </Section>
        <Section margins>
          <MissionSection />
        </Section>
        <Section margins>
          <ProgramsSection />
        </Section>
        <Section>
          <PartnershipSection pager={pager} onPageChange={onPageChange} />
        </Section>
        <Section margins>
          <NewsSection />
        </Section>
        <Section margins>
          <ValuesSection />
        </Section>
        <Section margins>
          <CallToActionSection />
        </Section>
        <Section margins spaceAfter={100}>
          <HomeFooter />
        </Section>
      </View>
    ),
    [pager, onPageChange],
  );

  const page = (
    <ScrollView
      // The scroll view's host node is what the reveal wrappers measure against.
      ref={revealRef as unknown as Ref<ScrollView>}
      onLayout={onRevealLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        usesWebPull ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[Palette.indigo]}
            tintColor={Palette.indigo}
            progressBackgroundColor={Palette.white}
          />
        )
      }
      testID="home-scroll"
    >
      <ScrollRevealContext.Provider value={viewport}>
        {/* With reduced motion the first image stays. */}
        <HeroSection heroIndex={reduceMotion ? 0 : heroIndex} rotating={!reduceMotion} />
        {sections}
      </ScrollRevealContext.Provider>
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      {usesWebPull ? (
        <WebPullToRefresh
          offset={offset}
          refreshing={refreshing}
          onPull={refresh}
          top={insets.top}
          color={Palette.indigo}
        >
          {page}
        </WebPullToRefresh>
      ) : (
        page
      )}
      <HomeTopBar scroll={scroll} />
    </View>
  );
}

/** A revealed section with the space after it, between the page margins when asked. */
function Section({
  children,
  margins = false,
  spaceAfter = Space.xxxl,
}: {
  children: ReactNode;
  margins?: boolean;
  spaceAfter?: number;
}) {
  return (
    <View style={{ paddingBottom: spaceAfter }}>
      <ScrollReveal>
        <View style={margins ? styles.margins : undefined}>{children}</View>
      </ScrollReveal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  margins: { marginHorizontal: Space.lg },
});
