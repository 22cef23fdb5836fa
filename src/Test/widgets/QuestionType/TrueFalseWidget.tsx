/*
 * Offers two fixed choices instead of the question's own options, and saves the tapped one to the
 * worker. The question is looked up in the worker by index; a missing one, or one of another type,
 * gives an empty box.
 */
import { Box, FormControlLabel, Radio, RadioGroup } from '@mui/material';
import { Risposta } from '../../Risposta';
import type { AnswerInputProps } from './SingleChoiceWidget';
import { MARK } from './optionStyles';

/**
 * The ids decide which radio is marked; the texts are not compared.
 */
const CHOICES = [new Risposta(1, 'Vero'), new Risposta(0, 'Falso')];

/** "Vero" or "Falso". */
export function TrueFalseWidget({ worker, questionIndex }: AnswerInputProps) {
  const domanda = worker.domande[questionIndex];
  if (!domanda || domanda.tipoDomanda !== 'TRUE_FALSE') return <Box />;
  const kept = worker.userAnswers.get(questionIndex);
  const chosen = kept instanceof Risposta ? kept : null;
  return (
    <RadioGroup aria-label={`Risposte della domanda ${questionIndex + 1}`}>
      {CHOICES.map((choice) => (
        <FormControlLabel
          key={choice.id}
          label={choice.testo}
          control={
            <Radio
              sx={MARK}
              checked={chosen?.id === choice.id}
              onChange={() => worker.saveAnswerLocally(questionIndex, new Risposta(choice.id, choice.testo))}
            />
          }
        />
      ))}
    </RadioGroup>
  );
}
