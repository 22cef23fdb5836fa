import { describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { drawerEntries } from './drawerEntries';

function pupil(flags: Partial<Alunno>): Alunno {
  return Object.assign(new Alunno(), flags);
}

const shown = (a: Alunno) => drawerEntries(a).map((e) => e.text);
const disabled = (a: Alunno) =>
  drawerEntries(a)
    .filter((e) => !e.enabled)
    .map((e) => e.text);

const FULL = [
  'Messaggi Alle Famiglie',
  'Assenze',
  'Ritardi e Permessi',
  'Voti',
  'Diario',
  'Argomenti',
  'Test',
  'Note e Annotazioni',
  'Marvessa',
  'Pagelle e Documenti',
  'PagoPA',
  'Didattica a Distanza',
  'Sportello Digitale',
  'Esci',
];

const everything = {
  visualizzaAssenze: true,
  visualizzaVoti: true,
  visualizzaCompitiArgomenti: true,
  visualizzaNoteDisciplinari: true,
  visualizzaComunicazioni: true,
  sportelloDigitaleFamiglia: true,
};

describe('drawerEntries', () => {
  it('lists every entry, enabled, for a pupil with every flag', () => {
    const a = pupil(everything);
    expect(shown(a)).toEqual(FULL);
    expect(disabled(a)).toEqual([]);
  });

  it('gives a pupil with no flags the always-shown entries, most disabled', () => {
    const a = pupil({});
    expect(shown(a)).toEqual(FULL.filter((t) => !['Assenze', 'Voti', 'Sportello Digitale'].includes(t)));
    expect(disabled(a)).toEqual(['Ritardi e Permessi', 'Diario', 'Argomenti', 'Test', 'Note e Annotazioni']);
  });

  it('drops late entries for primary school and disables the digital desk without communications', () => {
    const a = pupil({ ...everything, primaria: true, visualizzaComunicazioni: false });
    expect(shown(a)).not.toContain('Ritardi e Permessi');
    expect(disabled(a)).toEqual(['Sportello Digitale']);
  });

  it('gives a distance-learning pupil exactly the reduced menu, whatever the other flags', () => {
    const a = pupil({ ...everything, soloFad: true, primaria: true });
    expect(shown(a)).toEqual([
      'Messaggi alle famiglie',
      'Bacheca docenti',
      'Formazione a Distanza',
      'Notifiche ricevute',
      'Impostazioni notifiche',
      'Cambia utente',
      'Esci',
    ]);
    expect(disabled(a)).toEqual([]);
  });

  it('puts the three counters on messages, communications and assignments', () => {
    const badges = (a: Alunno) => drawerEntries(a).flatMap((e) => (e.badge ? [`${e.text}:${e.badge}`] : []));
    expect(badges(pupil(everything))).toEqual([
      'Messaggi Alle Famiglie:messaggi',
      'Marvessa:comunicazioni',
      'Didattica a Distanza:fad',
    ]);
    expect(badges(pupil({ soloFad: true }))).toEqual([
      'Messaggi alle famiglie:messaggi',
      'Formazione a Distanza:fad',
    ]);
  });
});
