/*
 * Checks how `Voto` reads and writes a record, how it picks a colour and how `mediaDeiVoti`
 * averages grade texts. A small helper supplies a valid date, so a case states just the keys it is
 * about. The averaging cases skip parsing and pass bare objects with a `voto` text, the one field
 * that function reads.
 */
import { describe, expect, it } from 'vitest';
import { mediaDeiVoti, Voto } from './Voto';

const voto = (extra: Record<string, unknown> = {}) =>
  Voto.fromJson({ data: '2026-03-05T00:00:00', ...extra });

describe('Voto.fromJson', () => {
  // Months count from zero, so 2 is March. An explicit null must give the same 'null' text as a
  // missing key.
  it('reads a zoneless date as the local day and fills the defaults of missing keys', () => {
    const v = voto();
    expect([v.data.getFullYear(), v.data.getMonth(), v.data.getDate(), v.data.getHours()]).toEqual([
      2026, 2, 5, 0,
    ]);
    expect([v.tipoVoto, v.voto, v.materia, v.argomento, v.tagVoto]).toEqual([
      'null',
      'null',
      'null',
      '',
      null,
    ]);
    expect(voto({ tipoVoto: null, voto: null }).tipoVoto).toBe('null');
  });

  it('gives each record a new key', () => {
    expect(voto().key).not.toBe(voto().key);
  });

  it.each([
    ['no data', { data: undefined }],
    ['a data that is not a date', { data: '05/03/2026' }],
    ['a grade that is a number', { voto: 7 }],
    ['a subject that is not a text', { materia: ['Storia'] }],
    ['a record that is not an object', null],
  ])('refuses %s', (_, extra) => {
    // Null is passed as it is: spread into the object it would add nothing and leave a valid
    // record.
    const value = extra === null ? null : { data: '2026-03-05', ...extra };
    expect(() => Voto.fromJson(value)).toThrow();
  });

  it('writes "tipo" for the type', () => {
    expect(voto({ tipoVoto: 'Orale', voto: '7' }).toJson()).toMatchObject({
      tipo: 'Orale',
      voto: '7',
      materia: 'null',
      tagVoto: null,
    });
  });
});

describe('Voto.coloreFromTipoVoto', () => {
  it.each([
    ['Scritto', 'EducazioneCivica', 0xffcf1414],
    ['Pratico', null, 0xff4caf50],
    ['pRaTiCo', null, 0xff4caf50],
    ['grafico', null, 0xffff9800],
    ['SCRITTO', null, 0xff2196f3],
    ['Recupero', null, 0xffa09f3a],
    ['RecuperoExtra', null, 0xffff00fc],
    ['Orale', null, 0x66000000],
    ['Test', null, 0x66000000],
    [undefined, null, 0x66000000],
    ['Pratico', 'Altro', 0xff4caf50],
  ])('type %s with tag %s', (tipoVoto, tagVoto, colour) => {
    expect(voto({ tipoVoto, tagVoto }).coloreFromTipoVoto()).toBe(colour);
  });
});

// In the first case '6+' and 'null' leave both the sum and the count: (7 + 8.5) / 2 = 7.75.
describe('mediaDeiVoti', () => {
  const of = (...texts: string[]) => texts.map((v) => ({ voto: v }));
  it.each([
    [of('7', ' 8.5 ', '6+', 'null'), 7.75],
    [of('6-', '7,5', '7½', '8 / 9', '1e1', 'NaN', 'Infinity', ''), 0],
    [of('10', '.5', '4.'), 14.5 / 3],
    [[], 0],
  ])('of %j is %d', (voti, media) => {
    expect(mediaDeiVoti(voti)).toBeCloseTo(media, 10);
  });
});
