import { Platform, Share } from 'react-native';

import type { NewsItem } from '../../data/models';

/** The article's address inside the app (opens the app on a phone that has it). */
export function articleLink(id: number): string {
  return `orvane://news/detail/${id}`;
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

interface WebNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

const isAbort = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/**
 * Hands the article to the platform: the share sheet on a phone; on the web the browser's share
 * panel where it has one, otherwise the page's address goes to the clipboard. A share the user
 * cancels is not a failure.
 */
export async function shareArticle(item: NewsItem): Promise<ShareOutcome> {
  if (Platform.OS !== 'web') {
    const link = articleLink(item.id);
    const message = [item.title, item.excerpt, link].filter((part) => part !== '').join('\n\n');
    try {
      const result = await Share.share({ title: item.title, message });
      return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
    } catch {
      return 'failed';
    }
  }
  const browser = (typeof navigator === 'undefined' ? {} : navigator) as WebNavigator;
  const url = typeof window === 'undefined' ? articleLink(item.id) : window.location.href;
  if (typeof browser.share === 'function') {
    try {
      await browser.share({ title: item.title, text: item.excerpt, url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // A browser may refuse the panel (no user gesture, policy): fall through to the clipboard.
    }
  }
  try {
    if (!browser.clipboard) return 'failed';
    await browser.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
