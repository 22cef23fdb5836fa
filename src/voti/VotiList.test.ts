// @vitest-environment jsdom
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { model } from '../Model';
import { freshSession } from '../util/testSession';
import { ScreenContextValue } from '../widget/ScreenContextReact';
import { VotiList } from './VotiList';
import { tabsModel, votiModel } from './VotiWorker';

describe('the grades screen', () => {
  it('writes nothing while it is drawn: its opening (period, clean worker) runs from an effect', async () => {
    const { context } = await freshSession();
    model.alunnoCorrente = Object.assign(new Alunno(), { nome: 'Mario', cognome: 'Rossi' });
    tabsModel.tabAttiva = 7;
    // The opening's reset() would put the choice back to "Tutte", so starting from another subject
    // makes such a write visible.
    votiModel.materiaSelezionata = 'Storia';
    // Server rendering runs the component's body but no effects, so openScreen() does not run
    // here. A change to either value checked below could only come from the drawing itself.
    renderToString(createElement(ScreenContextValue.Provider, { value: context }, createElement(VotiList)));
    expect(tabsModel.tabAttiva).toBe(7);
    expect(votiModel.materiaSelezionata).toBe('Storia');
  });
});
