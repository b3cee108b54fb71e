import { useCallback } from 'react';
import { Repository, type RepositoryAnswer } from '../../data/repository';
import { PAGE_SIZE, usePagedList, type PagedList } from '../usePagedList';

/** The channel of the active event's feeds; the empty text without an active event. */
export function activeChannel(): string {
  return Repository.instance().activeEvent?.getEventChannel() ?? '';
}

export type ChannelOperation<T> = (
  repository: Repository,
  channel: string,
  offset: number,
) => RepositoryAnswer<T[]>;

/** The channel's first page, when it has already arrived. */
export type ArrivedChannelPage<T> = (repository: Repository, channel: string) => readonly T[] | undefined;

/**
 * A feed of the active event's channel, 50 records a page: page k starts at offset k × 50. A first page
 * that `arrived` already holds shows at once.
 */
export function useChannelFeed<T>(
  operation: ChannelOperation<T>,
  arrived?: ArrivedChannelPage<T>,
): PagedList<T> {
  const fetchPage = useCallback(
    (page: number) => operation(Repository.instance(), activeChannel(), page * PAGE_SIZE),
    [operation],
  );
  return usePagedList(
    fetchPage,
    PAGE_SIZE,
    arrived && (() => arrived(Repository.instance(), activeChannel())),
  );
}
