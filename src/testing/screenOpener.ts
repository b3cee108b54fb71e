import type { FullscreenPush } from '../screens/base';

/** The arguments of a screen opened by name; testScreens.tsx says which each screen reads. */
export type TestScreenArgs = Record<string, unknown>;

/** Pushes the screen of that name above the tabs; false for an unknown name. */
export async function openScreen(
  push: FullscreenPush,
  name: string,
  args: TestScreenArgs = {},
): Promise<boolean> {
  const { testScreen } = await import('./testScreens');
  const render = testScreen(name, args, push);
  if (!render) return false;
  push(render);
  return true;
}
