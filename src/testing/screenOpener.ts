import type { FullscreenPush } from '../screens/base';
import type { TestScreenArgs } from './testScreens';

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
