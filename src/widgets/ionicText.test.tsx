/*
 * Records which Ionic components turn a lone string child into markup and which keep it as text.
 * Each is rendered with the string bare and then inside a span, and a search for the marked
 * element tells whether it was parsed.
 */
import { IonButtons, IonFooter, IonHeader, IonTitle } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import { IonButton, IonInput, IonItem, IonLabel } from './laterIonic';
import type { ComponentType, ReactNode } from 'react';

// The lint rule in eslint.config.js forbids bare text in exactly the elements that parse it.
const MARKUP = '<b class="made">x</b>';

it.each<[string, ComponentType<{ children?: ReactNode }>, boolean]>([
  ['IonLabel', IonLabel, true],
  ['IonButtons', IonButtons, true],
  ['IonHeader', IonHeader, true],
  ['IonFooter', IonFooter, true],
  ['IonInput', IonInput as ComponentType<{ children?: ReactNode }>, true],
  ['IonItem', IonItem, false],
  ['IonButton', IonButton, false],
  ['IonTitle', IonTitle, false],
])('%s parses a lone text child as HTML: %s; inside a span it stays text', async (_, Ionic, parses) => {
  const bare = render(<Ionic>{MARKUP}</Ionic>);
  // The elements render asynchronously; checked before hydration, a parsing component could look
  // like one that keeps its text.
  await waitFor(() => expect(bare.container.firstElementChild?.classList.contains('hydrated')).toBe(true), {
    timeout: 5000,
  });
  expect(bare.container.querySelector('b.made') !== null).toBe(parses);

  const wrapped = render(
    <Ionic>
      <span>{MARKUP}</span>
    </Ionic>,
  );
  // No element was made, and the literal markup must still be there as text.
  expect(wrapped.container.querySelector('b.made')).toBeNull();
  expect(wrapped.container.textContent).toContain(MARKUP);
});
