import { render, screen, waitFor, type RenderOptions as RtlRenderOptions } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { installPlatform, memoryPlatform } from '../platform';
import { AppLocalizations } from '../services/appLocalizations';
import { LocalizationsContext } from '../services/localizationsContext';
import { NavContext, ShellActionsContext, type Nav, type ShellActions } from '../widgets/navigation';
import { testTranslations } from './translations';

export interface ProvidersOptions extends Omit<RtlRenderOptions, 'wrapper'> {
  /** Texts added to the test table; `null` renders without any translation table. */
  translations?: Record<string, string> | null;
  nav?: Partial<Nav>;
  shellActions?: Partial<ShellActions>;
  /** In-memory fakes prepared by the test (a stored login, say); fresh ones when absent. */
  platform?: ReturnType<typeof memoryPlatform>;
}

/**
 * Renders with the translation table, a navigator and shell actions made of spies, and the
 * in-memory platform; answers them with the render result for assertions.
 */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const {
    translations,
    nav: navOverrides,
    shellActions: actionOverrides,
    platform: fakes,
    ...rest
  } = options;
  const platform = installPlatform(fakes ?? memoryPlatform());
  const localizations =
    translations === null ? undefined : new AppLocalizations('en', { ...testTranslations, ...translations });
  AppLocalizations.instance = localizations;
  const nav = { push: vi.fn(), pop: vi.fn(), fullscreenPush: vi.fn(), ...navOverrides };
  const shellActions = { openEventChooser: vi.fn(), openProfile: vi.fn(), ...actionOverrides };
  const user = userEvent.setup();

  function Providers({ children }: { children: ReactNode }) {
    return (
      <LocalizationsContext.Provider value={localizations}>
        <ShellActionsContext.Provider value={shellActions}>
          <NavContext.Provider value={nav}>{children}</NavContext.Provider>
        </ShellActionsContext.Provider>
      </LocalizationsContext.Provider>
    );
  }

  return { ...render(ui, { wrapper: Providers, ...rest }), nav, shellActions, platform, user };
}

/** Waits until the app bar's profile action has read the stored login, so that no update lands after the test. */
export async function profileActionSettled(): Promise<void> {
  await waitFor(() => expect(screen.getByLabelText('Profile').querySelector('ion-spinner')).toBeNull());
}
