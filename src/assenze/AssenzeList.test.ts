// @vitest-environment jsdom
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { model } from '../Model';
import { freshSession } from '../util/testSession';
import { ScreenContextValue } from '../widget/ScreenContextReact';
import { AssenzeList } from './AssenzeList';
import { listaAssenzeModel } from './AssenzeWorker';

describe('the absences screen', () => {
  it('writes nothing while it is drawn: the period of the month is set from an effect', async () => {
    const { context } = await freshSession();
    model.alunnoCorrente = Object.assign(new Alunno(), { nome: 'Mario', cognome: 'Rossi' });
    // Set by hand, so that a write made while drawing would show up as a different number at the
    // end.
    listaAssenzeModel.tabAttiva = 7;
    // `renderToString` runs the component's body but no effects, so the `useLayoutEffect` that
    // sets the period does not run. Only a write in the drawing itself could change `tabAttiva`.
    renderToString(
      createElement(ScreenContextValue.Provider, { value: context }, createElement(AssenzeList)),
    );
    expect(listaAssenzeModel.tabAttiva).toBe(7);
  });
});
