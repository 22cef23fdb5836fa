/*
 * Offers the question's options as radio rows and saves the tapped one as a single Risposta. No
 * selection is held here: the mark is read from the worker on each render, so a tap shows once the
 * widget renders again after saveAnswerLocally. The props type is shared by the other answer
 * inputs.
 */
import { FormControlLabel, Radio, RadioGroup } from '@mui/material';
import type { Domanda } from '../../Domanda';
import { Risposta } from '../../Risposta';
import type { TestWorker } from '../../TestWorker';
import { TestHtml } from '../TestHtml';
import { NoOptions } from './NoOptions';
import { MARK, OPTION_TEXT } from './optionStyles';

interface AnswerInputProps {
  domanda: Domanda;
  worker: TestWorker;
  questionIndex: number;
}

export type { AnswerInputProps };

/** One option of the question's list, as radio rows. */
export function SingleChoiceWidget({ domanda, worker, questionIndex }: AnswerInputProps) {
  if (domanda.risposte.length === 0) return <NoOptions />;
  const kept = worker.userAnswers.get(questionIndex);
  // A kept list is not a Risposta, so it marks no row.
  const chosen = kept instanceof Risposta ? kept : null;
  return (
    <RadioGroup aria-label={`Risposte della domanda ${questionIndex + 1}`}>
      {domanda.risposte.map((r, i) => (
        <FormControlLabel
          key={i}
          control={
            <Radio
              sx={MARK}
              checked={chosen?.equals(r) ?? false}
              onChange={() => worker.saveAnswerLocally(questionIndex, r)}
            />
          }
          label={<TestHtml html={r.testo} sx={OPTION_TEXT} />}
        />
      ))}
    </RadioGroup>
  );
}
