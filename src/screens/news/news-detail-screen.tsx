/*
 * Shows one news article in full, with a collapsing header, a date and reading time line, the text
 * and a share panel. The screen asks the shared NewsBloc for the article when it mounts and
 * listens to that article's request alone; the resulting state selects the article, an error view
 * or a spinner. The text is cut into pieces that become the rows of the page's list, so a long
 * article isn't one huge text element. Both the header button and the error view leave through the
 * same back function.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  LoadNewsDetail,
  NewsBloc,
  NewsDetailLoaded,
  NewsError,
  newsRequest,
} from '../../bloc/news-bloc';
import { useBloc, useRequestState } from '../../bloc/react';
import { popOrGo } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { Colors, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import type { NewsItem } from '../../data/models';
import { Icon } from '../../design/icon';
import { Tappable } from '../../design/tappable';
import { CollapsingHeaderPage } from '../../widgets/collapsing-header-page';
import { ErrorState } from '../../widgets/error-state';
import { formatDayMonthYear } from '../../lib/dates';
import { KeptNotice, type KeptNoticeProps } from '../../widgets/kept-notice';
import { useSnackBar } from '../../widgets/snack-bar';
import { useKeptAnswer } from '../../widgets/use-kept-answer';
import { ARTICLE_HEADER_HEIGHT, ArticleHeader } from './article-header';
import { articlePieces, articleText, type ArticlePiece } from './article-text';
import { shareArticle } from './share-article';

/**
 * Divisor for the reading time; a part of a minute counts as a whole one.
 */
const WORDS_PER_MINUTE = 200;
const ERROR_RED = Colors.danger;
/**
 * Comes to 28.8 and serves as the gap above a piece that opens a paragraph.
 */
const TEXT_LINE = 16 * 1.8;

/**
 * Whole minutes to read: `content` when present (even empty), else the excerpt, split at runs
 * of white space; an empty piece at either end counts too, and the result is at least 1.
 */
function calcReadingTime(item: NewsItem): number {
  // The ?? operator falls through for null or undefined but not for "", so empty content is
  // measured as empty even when an excerpt exists.
  const text = item.content ?? item.excerpt;
  // 401 words give 401 / 200 = 2.005, rounded up to 3. Splitting "" still yields one empty piece,
  // which gives 1.
  return Math.max(1, Math.ceil(text.split(/\s+/).length / WORDS_PER_MINUTE));
}

// Opened from a link there may be nothing beneath: the News tab is where it belongs.
const back = () => popOrGo(routes.news);

/**
 * The word count goes through the whole text, so it is kept until another item object arrives.
 */
function MetaLine({ item }: { item: NewsItem }) {
  const minutes = useMemo(() => calcReadingTime(item), [item]);
  return (
    <View style={styles.metaBlock}>
      <View style={styles.meta}>
        <Icon name="calendar_today" size={16} color={Colors.textMuted} />
        <Text style={styles.metaText}>{formatDayMonthYear(item.date)}</Text>
        <View style={styles.metaGap} />
        <Icon name="schedule" size={16} color={Colors.textMuted} />
        <Text style={styles.metaText}>{`${minutes} min read`}</Text>
      </View>
      <LinearGradient
        colors={['transparent', withOpacity(Colors.accent, 0.5), 'transparent']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.rule}
      />
    </View>
  );
}

/**
 * Reports two outcomes in the snack bar, a copied link and a failure. Any other outcome stays
 * silent, as the sharing or its cancelling needs no message.
 */
function SharePanel({ item }: { item: NewsItem }) {
  const snackBar = useSnackBar();
  const onShare = () => {
    void shareArticle(item).then((outcome) => {
      if (outcome === 'copied') snackBar.show('Link copied');
      else if (outcome === 'failed') snackBar.show('Could not share this article');
    });
  };
  return (
    <Tappable onPress={onShare} role="button" style={styles.share}>
      <View style={styles.shareTile}>
        <Icon name="share" size={20} color={Colors.accent} />
      </View>
      <View style={styles.shareTexts}>
        <Text style={styles.shareTitle}>Share this article</Text>
        <Text style={styles.shareText}>Spread the good news</Text>
      </View>
    </Tappable>
  );
}

/**
 * Pieces cut from one long paragraph follow each other without a gap, because the margin goes only
 * to those that open a paragraph. Defined outside the component, so the list gets the same
 * function on every render.
 */
const renderPiece = (piece: ArticlePiece) => (
  <Text style={[styles.body, piece.opensParagraph && styles.paragraph]} selectable>
    {piece.text}
  </Text>
);
const keyOfPiece = (piece: ArticlePiece) => piece.key;

/**
 * Puts the article into the collapsing page: the pieces are the list's rows, while the notice and
 * date line sit below the header and the share panel closes the list. Memoising on the item keeps
 * the same data array when just the notice changes.
 */
function Article({ item, kept }: { item: NewsItem; kept: KeptNoticeProps | null }) {
  const pieces = useMemo(() => articlePieces(articleText(item)), [item]);
  return (
    <CollapsingHeaderPage
      background={<ArticleHeader item={item} />}
      expandedHeight={ARTICLE_HEADER_HEIGHT}
      pinnedTitle={item.title}
      onBack={back}
      belowHeader={
        <>
          {kept ? <KeptNotice {...kept} style={styles.notice} /> : null}
          <MetaLine item={item} />
        </>
      }
      data={pieces}
      renderItem={renderPiece}
      keyExtractor={keyOfPiece}
      listFooter={<SharePanel item={item} />}
      bodyPadding={{ horizontal: 24, bottom: 40 }}
      testID="news-article"
    />
  );
}

/** One news item in full, over the whole app; loads it through the shared container. */
export function NewsDetailScreen({ newsId }: { newsId: number }) {
  // The bloc is shared with other pages, so its events list and states aren't this screen's alone;
  // the request key built from newsId picks out the right ones.
  const bloc = useBloc(NewsBloc);
  // Only requests for this article change it: the list or the home page loading behind it don't.
  const state = useRequestState(bloc, newsRequest.article(newsId));

  // Runs after the first render and again when newsId changes. It sends the request even if a tap
  // already asked for the same article.
  useEffect(() => {
    bloc.add(new LoadNewsDetail(newsId));
  }, [bloc, newsId]);
  // Repeats the article's request through the bloc's refresh. Memoised so that the hook below sees
  // a new function only when the bloc or the id changes.
  const refresh = useCallback(() => bloc.refresh(new LoadNewsDetail(newsId)), [bloc, newsId]);
  // Just a loaded article can carry this note; while waiting or after an error there is none.
  const note = state instanceof NewsDetailLoaded ? state.kept : null;
  // Has to stand above the returns below, since React needs the same hooks to run in the same
  // order on every render.
  const { notice } = useKeptAnswer(note, state instanceof NewsError, refresh, refresh);

  if (state instanceof NewsDetailLoaded) return <Article item={state.item} kept={notice} />;
  // The message comes straight from the state, so whatever text the error holds is what the reader
  // sees.
  if (state instanceof NewsError) {
    return (
      <View style={styles.centred}>
        <ErrorState
          icon="error"
          iconColor={ERROR_RED}
          message={state.message}
          messageStyle={styles.errorText}
          onAction={back}
          actionLabel="Go Back"
          actionKind="text"
        />
      </View>
    );
  }
  // Reached for any state that is neither a loaded article nor an error, including the time before
  // the first answer.
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={Colors.accent} size="large" testID="news-detail-waiting" />
    </View>
  );
}

/**
 * The centred style is shared by the spinner and the error view, so both keep the same page
 * background and position.
 */
const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.page,
  },
  errorText: { ...Type.message, color: Colors.textPrimary },
  notice: { marginHorizontal: 24, marginTop: Space.md, marginBottom: 0 },
  metaBlock: { paddingHorizontal: 24, paddingTop: 24 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { ...Type.metaText, color: Colors.textSecondary },
  metaGap: { width: 12 },
  rule: { height: 1, marginTop: 20, marginBottom: 24 },
  body: { ...Type.articleBody, color: Colors.textPrimary },
  paragraph: { marginTop: TEXT_LINE },
  share: {
    marginTop: 48,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(Colors.accent, 0.1),
    backgroundColor: withOpacity(Colors.accent, 0.05),
  },
  shareTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.accent, 0.12),
  },
  shareTexts: { marginLeft: 16, flex: 1 },
  shareTitle: { ...Type.itemTitle, color: Colors.textPrimary },
  shareText: { ...Type.metaText, color: Colors.textSecondary },
});
