/** The data fields of a record class (its methods left out), each optional, to build it from. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
