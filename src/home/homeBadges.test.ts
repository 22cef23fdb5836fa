/*
 * Checks the home page's unread counters against a fake platform whose answers each test scripts
 * by path. The counts come from the shared communications and assignments models, which every
 * refresh fills in that order, so the tests look both at the result and at the requests sent. The
 * last two tests hold back an answer to let a newer refresh or a change of pupil overtake a
 * refresh under way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { comunicazioniModel } from '../Comunicazioni/ComunicazioniWorker';
import { FadWorker } from '../Fad/FadWorker';
import type { FakePlatform } from '../platform/fake';
import { resetPupilData } from '../util/pupilData';
import { freshPlatform } from '../util/testSession';
import { HomeBadges } from './homeBadges';

const comunicazione = (id: number, letta: boolean) => ({
  id,
  data: '2024-03-05',
  materia: 'Storia',
  docente: 'Prof. Verdi',
  messaggio: 'Verifica',
  ...(letta ? { dataLettura: 1709650000000 } : {}),
});
/**
 * The flag is passed even when undefined, so a test can describe an assignment without one.
 */
const fad = (id: number, letto: boolean | undefined) => ({
  id,
  data: 1709650000000,
  allegati: [],
  consegne: [],
  letto,
});

let f: FakePlatform;

// The models outlive a test, and loaded assignments are not read again, so without the reset a
// later test would see earlier counts and miss requests.
beforeEach(async () => {
  f = await freshPlatform('JSESSIONID=abc;');
  resetPupilData();
});

/**
 * Keeps the path after the common REST prefix, without host or query, in the order the requests
 * were sent.
 */
const paths = () =>
  f.http.urls().map((u) => new URL(u).pathname.replace('/lumivarde/seam/resource/rest/', ''));

describe('HomeBadges', () => {
  it('counts unread communications and assignments from one read of each', async () => {
    f.http.on('AreaAlunno/comunicazioni/', {
      body: [comunicazione(1, false), comunicazione(2, true), comunicazione(3, false)],
    });
    // An assignment without a read flag counts as unread.
    f.http.on('AreaAlunno/fadPaginato/', { body: [fad(1, false), fad(2, true), fad(3, undefined)] });

    expect(await new HomeBadges().refresh()).toEqual({ docenti: 2, fad: 2 });
    expect(paths()).toEqual(['AreaAlunno/comunicazioni/', 'AreaAlunno/fadPaginato/0/Tutti']);
  });

  it('reads communications again on the next refresh but keeps the assignments already loaded', async () => {
    f.http.on('AreaAlunno/comunicazioni/', { body: [comunicazione(1, false)] });
    f.http.on('AreaAlunno/fadPaginato/', { body: [fad(1, false)] });
    const badges = new HomeBadges();
    await badges.refresh();
    // Emptying the log in place leaves only the second refresh's requests for the check below.
    f.http.requests.length = 0;

    expect(await badges.refresh()).toEqual({ docenti: 1, fad: 1 });
    expect(paths()).toEqual(['AreaAlunno/comunicazioni/']);
  });

  // An error status does not make the refresh throw: the count stays at zero and the assignments
  // are still read.
  it('counts no communication when the register refuses them', async () => {
    f.http.on('AreaAlunno/comunicazioni/', { status: 500, body: '' });
    f.http.on('AreaAlunno/fadPaginato/', { body: [fad(1, false)] });
    expect(await new HomeBadges().refresh()).toEqual({ docenti: 0, fad: 1 });
  });

  it('fails, reading nothing more, when the communications request cannot be sent', async () => {
    f.http.on('AreaAlunno/comunicazioni/', new Error('offline'));
    await expect(new HomeBadges().refresh()).rejects.toThrow();
    // The rejection leaves refresh at its first await, so the assignments are never requested.
    expect(paths()).toEqual(['AreaAlunno/comunicazioni/']);
  });

  it('lets only the newest of overlapping refreshes report, each counter counted once', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Answers only the first request, the older refresh's; the newer one gets the immediate answer
    // registered below.
    f.http.once('AreaAlunno/comunicazioni/', async () => {
      await held;
      return { body: [comunicazione(1, false), comunicazione(2, false)] };
    });
    f.http.on('AreaAlunno/comunicazioni/', { body: [comunicazione(3, false)] });
    f.http.on('AreaAlunno/fadPaginato/', { body: [fad(1, false)] });
    const badges = new HomeBadges();

    const older = badges.refresh();
    const newer = badges.refresh();
    expect(await newer).toEqual({ docenti: 1, fad: 1 });
    release();
    expect(await older).toBeNull();
    // The older answer held two unread items; a count of 1 shows that landing late it neither
    // replaced nor added to the newer list.
    expect(comunicazioniModel.getNumeroMessaggiNonLetti()).toBe(1);
    expect(FadWorker.fadModel.getNumeroMessaggiNonLetti()).toBe(1);
  });

  it('drops a refresh under way when the pupil changes', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    f.http.on('AreaAlunno/comunicazioni/', async () => {
      await held;
      return { body: [comunicazione(1, false)] };
    });
    f.http.on('AreaAlunno/fadPaginato/', { body: [fad(1, false)] });
    const badges = new HomeBadges();

    const running = badges.refresh();
    // No newer refresh has started here, so it is the ended pupil scope alone that makes the
    // result null.
    resetPupilData();
    release();
    expect(await running).toBeNull();
    expect(paths()).toEqual(['AreaAlunno/comunicazioni/']);
  });
});
