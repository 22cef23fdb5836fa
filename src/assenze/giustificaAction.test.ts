/*
 * Checks the label and colour `swipeLook` gives for red, blue and black absences, with and without
 * online justification; of these, only red changes with the flag.
 */
import { blue, green, grey, red } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { Assenza } from './Assenza';
import { swipeLook } from './giustificaAction';

/**
 * `swipeLook` reads only `colore`, so the date stays fixed.
 */
const assenza = (colore: string) => Assenza.fromJson({ data: '2024-03-05', colore });

describe('the swipe button of an absence', () => {
  it.each([
    ['red', true, 'Giustifica', green[500]],
    ['red', false, 'Da giustificare', red[700]],
    ['blue', true, 'Certficata', grey[500]],
    ['blue', false, 'Certficata', grey[500]],
    ['black', true, 'Giustificata', blue[500]],
    ['black', false, 'Giustificata', blue[500]],
  ])('a "%s" absence, online justification %s: %s', (colore, famiglia, label, color) => {
    // `toMatchObject` leaves the icon uncompared.
    expect(swipeLook(assenza(colore), famiglia)).toMatchObject({ label, color });
  });
});
