/*
 * Puts the event chooser in a modal whose open state belongs to the caller, which learns of a
 * dismissal through `onClosed`.
 */
import { IonContent } from '@ionic/react';
import { useTranslate } from '../services/localizationsContext';
import { IonModal } from '../widgets/laterIonic';
import { ChooseEvent } from './ChooseEvent';

/** The event chooser as a sheet above the shell, while `isOpen`. */
export function ChooseEventSheet({ isOpen, onClosed }: { isOpen: boolean; onClosed: () => void }) {
  const translate = useTranslate();
  // Breakpoint 0 lets a drag down close the sheet; it opens at 1, its full height.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClosed}
      className="choose-event-sheet"
      aria-label={translate('choose_event_title')}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
    >
      <IonContent>
        <ChooseEvent />
      </IonContent>
    </IonModal>
  );
}
