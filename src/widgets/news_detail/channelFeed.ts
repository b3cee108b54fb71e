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

/** A feed of the active event's channel, 50 records a page: page k starts at offset k × 50. */
export function useChannelFeed<T>(operation: ChannelOperation<T>): PagedList<T> {
  const fetchPage = useCallback(
    (page: number) => operation(Repository.instance(), activeChannel(), page * PAGE_SIZE),
    [operation],
  );
  return usePagedList(fetchPage, PAGE_SIZE);
}
