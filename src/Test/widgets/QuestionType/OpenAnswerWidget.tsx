/*
 * Edits a typed answer in a text field. Each change goes to local state and, unless it is blank,
 * to the worker as a Risposta with id 0. The local copy lets the field show blank text, which is
 * not passed on to the worker.
 */
import { TextField } from '@mui/material';
import { useState, type KeyboardEvent } from 'react';
import { Costanti } from '../../../Costanti';
import { Risposta } from '../../Risposta';
import type { TestWorker } from '../../TestWorker';
import type { AnswerInputProps } from './SingleChoiceWidget';

/**
 * A list of answers or no answer at all gives an empty field.
 */
function keptText(worker: TestWorker, index: number): string {
  const kept = worker.userAnswers.get(index);
  return kept instanceof Risposta ? kept.testo : '';
}

/** A typed answer; a text of blanks only keeps the answer as it was. */
export function OpenAnswerWidget({ worker, questionIndex }: AnswerInputProps) {
  const [text, setText] = useState(() => keptText(worker, questionIndex));
  const [shownIndex, setShownIndex] = useState(questionIndex);
  // Moving straight to another typed question shows that question's own text.
  if (shownIndex !== questionIndex) {
    // Setting state while rendering makes React run the component again at once. Recording the
    // index here ends the loop, since the next pass finds both equal.
    setShownIndex(questionIndex);
    setText(keptText(worker, questionIndex));
  }

  const store = (value: string) => {
    // Trimming serves this test only: " ab " is stored with its blanks.
    if (value.trim() === '') return;
    worker.saveAnswerLocally(questionIndex, new Risposta(0, value));
  };

  // The keyboard's action key is "done": it keeps the text and closes the keyboard.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Shift+Enter falls through to the browser and adds a line.
    if (e.key !== 'Enter' || e.shiftKey) return;
    // Without this, Enter would also put a line break in the multiline field.
    e.preventDefault();
    store(text);
    (e.target as HTMLElement).blur();
  };

  return (
    <TextField
      label="Risposta"
      value={text}
      multiline
      minRows={1}
      maxRows={11}
      fullWidth
      onKeyDown={onKeyDown}
      onChange={(e) => {
        setText(e.target.value);
        store(e.target.value);
      }}
      slotProps={{
        htmlInput: { enterKeyHint: 'done', 'data-testid': 'test.quiz.risposta' },
        inputLabel: {
          sx: { color: Costanti.headerColor, fontSize: 20, '&.Mui-focused': { color: Costanti.headerColor } },
        },
      }}
      sx={{
        mt: 1,
        '& .MuiOutlinedInput-root': {
          borderRadius: '4px',
          '& fieldset': { borderColor: 'black', borderWidth: 1 },
          '&.Mui-focused fieldset': { borderColor: Costanti.redColor, borderWidth: 1 },
        },
      }}
    />
  );
}
