/** Fills each "$$" in turn with the next parameter; a "$$" inside a parameter stays as it is. */
export function replaceParams(
  text: string | undefined,
  params?: ReadonlyArray<string | number | undefined | null>,
): string | undefined {
  if (text === undefined || !params || params.length === 0) return text;
  let result = '';
  let rest = text;
  for (const param of params) {
    const at = rest.indexOf('$$');
    if (at < 0) break;
    result += rest.slice(0, at) + (param ?? '');
    rest = rest.slice(at + 2);
  }
  return result + rest;
}
