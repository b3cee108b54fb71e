import { IonContent, IonIcon, IonToolbar } from '@ionic/react';
import { IonButtons, IonHeader } from './ionicText';
import { arrowBack } from 'ionicons/icons';
import { Component, Fragment, useEffect, type ReactNode } from 'react';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate } from '../services/localizationsContext';
import { BACK_PRIORITY_ABOVE_NAV, onBackButton } from './backButton';
import { FirstPageExceptionIndicator } from './list_indicators/FirstPageExceptionIndicator';
import { PlainButton } from './PlainButton';
import './pageFailure.css';

interface Props {
  children: ReactNode;
  /** The way back from the error page: a pushed page pops, the chooser sheet closes; a tab root has none. */
  onBack?: () => void;
  /** Drawn outside a navigator: the error page is a page of its own, above the app, and takes the back button. */
  outsideNav?: boolean;
}

/**
 * Keeps a page or a piece that fails to draw (its code, say, did not arrive) from blanking the whole
 * app: it shows an error with a retry instead, which draws the children anew.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  /**
   * Merged into the state, so `attempt` survives a failure. React calls this while rendering, so
   * side effects such as logging belong in componentDidCatch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    // The name only: a message may quote backend data.
    console.error('A page failed to draw:', error instanceof Error ? error.name : typeof error);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render() {
    const { children, onBack, outsideNav = false } = this.props;
    if (this.state.failed)
      return <PageFailure onBack={onBack} outsideNav={outsideNav} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}

function PageFailure({
  onBack,
  outsideNav,
  onRetry,
}: {
  onBack: (() => void) | undefined;
  outsideNav: boolean;
  onRetry: () => void;
}) {
  const translate = useTranslate();
  // Inside a navigator, its own back handling pops the page.
  useEffect(
    () => (outsideNav && onBack ? onBackButton([[BACK_PRIORITY_ABOVE_NAV, onBack]]) : undefined),
    [outsideNav, onBack],
  );
  const page = (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          {onBack && (
            <IonButtons slot="start">
              <PlainButton
                className="page-failure__back"
                onClick={onBack}
                aria-label={translate('accessibility_back') || 'Back'}
              >
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </PlainButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <FirstPageExceptionIndicator
          title={translate('first_page_error_indicator_title') || SOMETHING_WENT_WRONG}
          message={translate('first_page_error_indicator_message')}
          onTryAgain={onRetry}
        />
      </IonContent>
    </>
  );
  return outsideNav ? <div className="ion-page page-failure">{page}</div> : page;
}
