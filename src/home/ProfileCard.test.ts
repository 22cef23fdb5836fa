// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { model } from '../Model';
import { resetPupilData } from '../util/pupilData';
import { deferred, freshSession } from '../util/testSession';
import { ScreenContextValue } from '../widget/ScreenContextReact';
import { ProfileCardWidget } from './ProfileCard';

const noop = () => {};
const actions = {
  openBag: noop,
  openNotifications: noop,
  openSettings: noop,
  openAbsences: noop,
  openGrades: noop,
  changePicture: noop,
};

describe('the profile card', () => {
  // The card mounts into a host appended to the body, so the body is emptied even when a test
  // stops before its own unmount.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it("shows nothing of the previous pupil's absences and average that arrive after a change of pupil", async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const { context } = await freshSession();
    model.alunnoCorrente = Object.assign(new Alunno(), {
      nome: 'Mario',
      cognome: 'Rossi',
      visualizzaAssenze: true,
      visualizzaVoti: true,
      visualizzaRiepilogoAssenze: true,
    });
    // Held open by the test, so both answers can land after the change of pupil and not while the
    // card mounts.
    const absences = deferred<[number, number]>();
    const average = deferred<number>();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const card = createElement(ProfileCardWidget, {
      loadAbsences: () => absences.promise,
      loadAverage: () => average.promise,
      picture: null,
      actions,
    });
    // Awaiting act runs the card's effects, so both loads have started under the first pupil's
    // scope before the reset below.
    await act(async () => root.render(createElement(ScreenContextValue.Provider, { value: context }, card)));

    // The card stays mounted, so its unmount guard does not drop the answers; only the scope taken
    // when the loads started can.
    resetPupilData();
    await act(async () => {
      absences.resolve([42.5, 12]);
      average.resolve(8.25);
      await Promise.resolve();
    });
    const rings = () => [...host.querySelectorAll('button')].map((b) => b.textContent);
    // Errore is excluded too, because a read dropped by a change of pupil must stay pending and
    // not settle as failed.
    expect(rings().join(' ')).not.toMatch(/42|8\.3|Errore/);
    await act(async () => root.unmount());
  });
});
