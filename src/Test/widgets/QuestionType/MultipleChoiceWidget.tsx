import { Checkbox, FormControlLabel, FormGroup } from '@mui/material';
import { containsRisposta } from '../../Risposta';
import { toggled } from './toggled';
import { TestHtml } from '../TestHtml';
import { NoOptions } from './NoOptions';
import { MARK, OPTION_TEXT } from './optionStyles';
import type { AnswerInputProps } from './SingleChoiceWidget';

/** Several options of the question's list, as check boxes, kept in the order they were ticked. */
export function MultipleChoiceWidget({ domanda, worker, questionIndex }: AnswerInputProps) {
  if (domanda.risposte.length === 0) return <NoOptions />;
  const current = () => {
    const kept = worker.userAnswers.get(questionIndex);
    return Array.isArray(kept) ? kept : [];
  };
  const list = current();
  return (
    <FormGroup aria-label={`Risposte della domanda ${questionIndex + 1}`}>
      {domanda.risposte.map((r, i) => (
        <FormControlLabel
          key={i}
          control={
            <Checkbox
              sx={MARK}
              checked={containsRisposta(list, r)}
              // Read at the tap: a second tap before the page is built again starts from the first one's list.
              onChange={(e) =>
                worker.saveAnswerLocally(questionIndex, toggled(current(), r, e.target.checked))
              }
            />
          }
          label={<TestHtml html={r.testo} sx={OPTION_TEXT} />}
        />
      ))}
    </FormGroup>
  );
}
