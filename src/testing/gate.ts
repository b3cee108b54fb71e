/**
 * Holds every call that passes it until it is opened, as a slow answer would; `reached` settles once
 * the first call waits at it.
 */
export function gate() {
  let open!: () => void;
  let arrive!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const reached = new Promise<void>((resolve) => (arrive = resolve));
  return {
    open,
    reached,
    async pass(): Promise<void> {
      arrive();
      await opened;
    },
  };
}
