import type { ReactNode } from 'react';

import type { IconName } from '../design/icon';
import {
  CollapsingHeaderPage,
  type ListItems,
  type ListParts,
  type PageFrameProps,
} from './collapsing-header-page';
import { EmptyState, type EmptyStateProps } from './empty-state';
import { ErrorState } from './error-state';
import { KeptNotice, type KeptNoticeProps } from './kept-notice';
import { SkeletonList, type SkeletonListProps } from './skeleton-list';

/**
 * What a list page shows: placeholders, its items, nothing to list, or a failed load. Items (or
 * nothing) kept from an earlier load carry `kept`, which the page says above them.
 */
export type ListState<T> =
  | { status: 'loading' }
  | { status: 'items'; items: readonly T[]; kept?: KeptNoticeProps }
  | { status: 'empty'; kept?: KeptNoticeProps }
  // The message is the one a person reads, never the transport's.
  | { status: 'error'; message: string; onRetry: () => void };

/** The state for a list's items once known (null or undefined: not yet). */
export function listStateOf<T>(
  items: readonly T[] | null | undefined,
  kept?: KeptNoticeProps | null,
): ListState<T> {
  if (!items) return { status: 'loading' };
  const note = kept ? { kept } : {};
  return items.length > 0 ? { status: 'items', items, ...note } : { status: 'empty', ...note };
}

export type ListPageProps<T> = PageFrameProps &
  Omit<ListParts, 'listEmpty'> &
  Omit<ListItems<T>, 'data'> & {
    state: ListState<T>;
    /** The placeholders drawn while loading, shaped like the cards to come. */
    skeleton: Omit<SkeletonListProps, 'style'>;
    /** What the page says when it has nothing to list. */
    empty: Omit<EmptyStateProps, 'style'>;
    /** The error view's icon, when not the usual one. */
    errorIcon?: { name: IconName; color: string };
    /**
     * A line about the list as a whole, under `belowHeader` and above the items or placeholder;
     * the notice of a kept list goes there on its own.
     */
    notice?: ReactNode;
  };

const NO_ITEMS: readonly never[] = [];

/**
 * A list under a collapsing header that draws its state: the skeleton while loading, then the
 * items, the empty view or the error view with Retry. Every other prop goes to the list.
 */
export function ListPage<T>({
  state,
  skeleton,
  empty,
  errorIcon,
  notice,
  belowHeader,
  ...list
}: ListPageProps<T>) {
  return (
    <CollapsingHeaderPage
      {...list}
      belowHeader={
        <>
          {belowHeader}
          {notice}
          {'kept' in state && state.kept ? <KeptNotice {...state.kept} /> : null}
        </>
      }
      data={state.status === 'items' ? state.items : NO_ITEMS}
      listEmpty={
        <ListPlaceholder state={state} skeleton={skeleton} empty={empty} errorIcon={errorIcon} />
      }
    />
  );
}

type PlaceholderProps<T> = Pick<ListPageProps<T>, 'state' | 'skeleton' | 'empty' | 'errorIcon'>;

/** What stands in for the items while there are none to draw. */
function ListPlaceholder<T>({ state, skeleton, empty, errorIcon }: PlaceholderProps<T>) {
  switch (state.status) {
    case 'loading':
      return <SkeletonList {...skeleton} />;
    case 'error':
      return (
        <ErrorState
          message={state.message}
          onAction={state.onRetry}
          icon={errorIcon?.name}
          iconColor={errorIcon?.color}
        />
      );
    case 'empty':
    case 'items':
      return <EmptyState {...empty} />;
  }
}
