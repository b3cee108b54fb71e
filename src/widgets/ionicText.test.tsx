/* eslint-disable @typescript-eslint/no-restricted-imports -- the raw elements, to show which of them parse */
import * as Ionic from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import type { ComponentType, ReactNode } from 'react';
import { RESTRICTED_IMPORTS } from '../../eslint.config.js';
import { IonButtons, IonFooter, IonHeader } from './ionicText';
import { IonInput, IonLabel } from './laterIonic';

/**
 * One string serves both outcomes: parsed, it leaves an element that `b.made` finds; kept as text,
 * its tags stay readable in `textContent`.
 */
const MARKUP = '<b class="made">x</b>';

describe('the Ionic elements that parse a lone text child as HTML', () => {
  it.each<[string, boolean]>([
    ['IonButtons', true],
    ['IonFooter', true],
    ['IonHeader', true],
    ['IonInput', true],
    ['IonInputOtp', true],
    ['IonLabel', true],
    ['IonRadioGroup', true],
    ['IonTextarea', true],
    ['IonItem', false],
    ['IonButton', false],
    ['IonTitle', false],
  ])('%s parses it: %s; inside a span it stays text', async (name, parses) => {
    const Element = Ionic[name as keyof typeof Ionic] as ComponentType<{ children?: ReactNode }>;
    const bare = render(<Element>{MARKUP}</Element>);
    // Stencil adds `hydrated` once the element has rendered. Looking for the `<b>` sooner could
    // find none merely because the element was not ready, and the `false` rows would pass for the
    // wrong reason.
    await waitFor(() => expect(bare.container.firstElementChild?.classList.contains('hydrated')).toBe(true), {
      timeout: 5000,
    });
    // Checked both ways, so a `true` row also fails once its element stops parsing.
    expect(bare.container.querySelector('b.made') !== null).toBe(parses);

    // React now sets the text on the span, so the Ionic element's own text setter never receives
    // it.
    const wrapped = render(
      <Element>
        <span>{MARKUP}</span>
      </Element>,
    );
    expect(wrapped.container.querySelector('b.made')).toBeNull();
    expect(wrapped.container.textContent).toContain(MARKUP);
  });
});

describe('the guard of those elements', () => {
  const linter = new Linter();
  // The one rule is loaded with the project's own `RESTRICTED_IMPORTS`, so these cases follow
  // eslint.config.js. The path given to `verify` has to match `files`, or neither the parser nor
  // the rule would apply to the snippet.
  const config = [
    {
      files: ['**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { '@typescript-eslint': tseslint.plugin },
      rules: { '@typescript-eslint/no-restricted-imports': ['error', RESTRICTED_IMPORTS] },
    },
  ] as Linter.Config[];
  const problems = (code: string) => linter.verify(code, config, 'src/screens/Example.tsx').length;

  // React's element factories are listed because their types let a text child through beside the
  // props, where `WithoutText` does not see it.
  it.each([
    "import { IonRadioGroup } from '@ionic/react';",
    "import { IonTextarea } from '@ionic/react';",
    "import { IonInputOtp } from '@ionic/react';",
    "import { IonHeader as Header } from '@ionic/react';",
    "import * as Ionic from '@ionic/react';",
    "export { IonFooter } from '@ionic/react';",
    "import { IonTextarea } from '@ionic/core/components/ion-textarea.js';",
    "import { createElement } from 'react';",
    "import { cloneElement as clone } from 'react';",
    "import React from 'react';",
    "import * as R from 'react';",
    "import { jsx } from 'react/jsx-runtime';",
  ])('lint refuses %s', (code) => {
    expect(problems(code)).toBeGreaterThan(0);
  });

  it.each([
    "import { IonHeader } from '../widgets/ionicText';",
    "import { IonLabel } from '../widgets/laterIonic';",
    "import { IonContent, IonTitle, type IonLabel } from '@ionic/react';",
    "import { useState, type ReactNode } from 'react';",
  ])('lint lets %s pass', (code) => {
    // A syntax error counts as a problem too, so zero also shows that the snippet parses.
    expect(problems(code)).toBe(0);
  });

  it('the components take no text child (npm run typecheck checks each case)', () => {
    const text = 'backend text';
    const Label = IonLabel;
    const refused = [
      // @ts-expect-error a text child
      <IonLabel>{text}</IonLabel>,
      // @ts-expect-error a text child by the children prop
      <IonHeader children={text} />,
      // @ts-expect-error a text child of an alias
      <Label>{text}</Label>,
      // @ts-expect-error a number child
      <IonButtons>{7}</IonButtons>,
      // @ts-expect-error a child that may be text
      <IonFooter>{text ? text : <span />}</IonFooter>,
      // @ts-expect-error text in JSX
      <IonInput>text</IonInput>,
    ];
    const taken = [
      <IonLabel key="span">
        <span>{text}</span>
      </IonLabel>,
      <IonButtons key="nothing">{text ? <span>{text}</span> : null}</IonButtons>,
    ];
    // At run time only the counts are compared, so a new case changes its number here.
    expect([refused.length, taken.length]).toEqual([6, 2]);
  });
});
