/*
 * Loads the organizers' telephone contacts of one event and shows them in sections by group. The
 * loader runs the fetch function, which turns the repository's answer into either a finished map
 * of groups or an error message. From that state the component picks one of four bodies: spinner,
 * error with retry, empty indicator or the grouped list.
 */
import { IonContent } from '@ionic/react';
import type { OrganizerContact } from '../data/entities/pages';
import { Repository } from '../data/repository';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { ContactRow, RowType } from '../widgets/ContactRow';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { NoItemsFoundIndicator } from '../widgets/list_indicators/NoItemsFoundIndicator';
import { Separator } from '../widgets/Separator';
import { useLoader, type LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import '../widgets/organizers/organizers.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

export interface OrganizerContactsScreenProps extends ScreenProps {
  /** The event whose contacts are shown; the active event when absent. */
  eventId?: number;
}

/** Contacts by their group name in the current language (absent for none), in the order received. */
export type ContactGroups = ReadonlyMap<string | undefined, readonly OrganizerContact[]>;

/** Groups keep the order of their first contact, contacts the order received. */
export function groupContacts(contacts: readonly OrganizerContact[]): ContactGroups {
  // A Map iterates in insertion order, and adding to an existing array does not move its key.
  // Office, Course, Office therefore gives Office with two members, then Course.
  const groups = new Map<string | undefined, OrganizerContact[]>();
  for (const contact of contacts) {
    // The name may be undefined, which is a valid Map key: contacts without a name in the current
    // language collect in one group instead of being dropped.
    const name = contact.getGroupName();
    const group = groups.get(name);
    if (group) group.push(contact);
    else groups.set(name, [contact]);
  }
  return groups;
}

/**
 * Turns each outcome into a state instead of rejecting. An exception, even one thrown while
 * grouping, ends as a failure with the general text.
 */
async function fetchContacts(eventId: number | undefined): Promise<LoadState<ContactGroups>> {
  try {
    const answer = await Repository.instance().getOrganizerContacts(eventId);
    if (answer?.kind === 'success') return { status: 'done', value: groupContacts(answer.value) };
    // Covers both a missing answer and an error answer without a message of its own.
    return { status: 'failed', message: answer?.message ?? SOMETHING_WENT_WRONG };
  } catch {
    return { status: 'failed', message: SOMETHING_WENT_WRONG };
  }
}

/** The organizers' telephone contacts, by group; a tap on a phone icon dials the number. */
export function OrganizerContactsScreen({ fullscreenPush, eventId }: OrganizerContactsScreenProps) {
  const translate = useTranslate();
  const [contacts, reload] = useLoader(() => fetchContacts(eventId));

  let body;
  if (contacts.status === 'waiting') {
    body = (
      <div className="organizers-center">
        <LoadingSpinner />
      </div>
    );
  } else if (contacts.status === 'failed') {
    body = <FirstPageErrorIndicator message={contacts.message} onTryAgain={reload} />;
  } else if (contacts.value.size === 0) {
    // A size of zero means that no contacts came at all, since each contact either starts a group
    // or joins one.
    body = <NoItemsFoundIndicator />;
  } else {
    // Positions are part of both keys, so a missing name or a repeated contact id still gives
    // distinct ones. A group without a name keeps its heading element, hidden from assistive
    // technology, and its list gets no label.
    body = (
      <div className="organizer-contacts">
        {[...contacts.value].map(([groupName, members], index) => (
          <section key={`${index}:${groupName ?? ''}`} className="organizer-contacts__group">
            <h2 className="organizer-contacts__group-name" aria-hidden={groupName ? undefined : true}>
              {groupName ?? ''}
            </h2>
            <ul className="organizer-contacts__rows" aria-label={groupName ?? undefined}>
              {members.map((contact, row) => (
                <li key={`${contact.id ?? ''}#${row}`}>
                  <ContactRow label={contact.getName()} value={contact.getPhone()} type={RowType.tel} />
                </li>
              ))}
            </ul>
            <Separator />
          </section>
        ))}
      </div>
    );
  }

  return (
    <>
      <BackAppBar
        fullscreenPush={fullscreenPush}
        title={translate('organizers_section_important_contacts')}
        hideProfile
      />
      <IonContent>{body}</IonContent>
    </>
  );
}
