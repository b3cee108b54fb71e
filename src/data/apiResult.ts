/** The answer of a repository call that succeeded, already read into records. */
export interface ApiSuccess<T> {
  readonly kind: 'success';
  readonly value: T;
}

/** A failed repository call; `message` is in the interface language, absent before a table is loaded. */
export interface ApiError {
  readonly kind: 'error';
  readonly message?: string;
}

/** The outcome of every repository call; callers tell the two apart by `kind`. */
export type ApiResult<T> = ApiSuccess<T> | ApiError;

export function apiSuccess<T>(value: T): ApiSuccess<T> {
  return { kind: 'success', value };
}

export function apiError(message?: string): ApiError {
  return message === undefined ? { kind: 'error' } : { kind: 'error', message };
}

export function isApiSuccess<T>(result: ApiResult<T> | undefined): result is ApiSuccess<T> {
  return result?.kind === 'success';
}

export function isApiError<T>(result: ApiResult<T> | undefined): result is ApiError {
  return result?.kind === 'error';
}
