import type { ApiResult } from '../data/apiResult';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import type { LoadState } from './useLoader';

/** A repository answer as a load state: the value, or the error's text; no answer at all is a failure. */
export async function loadAnswer<T>(answer: Promise<ApiResult<T> | undefined>): Promise<LoadState<T>> {
  try {
    const result = await answer;
    if (result?.kind === 'success') return { status: 'done', value: result.value };
    return { status: 'failed', message: result?.message ?? SOMETHING_WENT_WRONG };
  } catch {
    return { status: 'failed', message: SOMETHING_WENT_WRONG };
  }
}
