import { IonContent, IonIcon, IonToolbar } from '@ionic/react';
import { IonButtons, IonHeader } from './ionicText';
import { arrowBack } from 'ionicons/icons';
import { Component, Fragment, useContext, type ReactNode } from 'react';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate } from '../services/localizationsContext';
import { FirstPageExceptionIndicator } from './list_indicators/FirstPageExceptionIndicator';
import { NavContext } from './navigation';
import { PlainButton } from './PlainButton';
import './pageFailure.css';

interface Props {
  children: ReactNode;
  /** A pushed page offers the way back; a tab root has none. */
  canGoBack: boolean;
}

/** Keeps a page that fails to draw from blanking the whole app: it shows an error with a retry instead. */
export class PageErrorBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    // The name only: a message may quote backend data.
    console.error('A page failed to draw:', error instanceof Error ? error.name : typeof error);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.failed) return <PageFailure canGoBack={this.props.canGoBack} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function PageFailure({ canGoBack, onRetry }: { canGoBack: boolean; onRetry: () => void }) {
  const translate = useTranslate();
  const nav = useContext(NavContext);
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          {canGoBack && nav && (
            <IonButtons slot="start">
              <PlainButton
                className="page-failure__back"
                onClick={nav.pop}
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
}
