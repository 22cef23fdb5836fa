/*
 * Checks that the bag button waits for the timetable read, then opens its dialog even on failure,
 * unless the pupil has changed.
 */
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { deferred, freshSession, settle } from '../util/testSession';
import { openBag } from './openBag';

describe("the profile card's bag button", () => {
  it('opens the checklist once the timetable has been read, even when the read fails', async () => {
    const { fake, context, names } = await freshSession();
    fake.http.on('AreaAlunno/OrarioSettimana', { status: 500, body: '' });
    await openBag(context);
    expect(names()).toEqual(['/', 'screen', 'dialog']);
  });

  it('opens nothing when the pupil changed while the timetable was read', async () => {
    const { fake, context, names } = await freshSession();
    const orari = deferred<FakeAnswer>();
    fake.http.once('AreaAlunno/OrarioSettimana', () => orari.promise);
    const opening = openBag(context);
    // Lets the opening get under way and wait on the held answer before the pupil changes.
    await settle();
    resetPupilData();
    orari.resolve({ body: [] });
    await opening;
    // The answer itself succeeds, so only the ended scope keeps the dialog closed.
    expect(names()).toEqual(['/', 'screen']);
  });
});
