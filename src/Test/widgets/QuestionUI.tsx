/*
 * Lays out one question as a card and picks the answer input by the question's type. The card
 * holds no answer itself: the worker and the zero-based index are handed down, and the inputs read
 * and save under that index.
 */
import { Box, Card, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { Costanti } from '../../Costanti';
import type { Domanda } from '../Domanda';
import type { TestWorker } from '../TestWorker';
import { TestHtml } from './TestHtml';
import { MultipleChoiceWidget } from './QuestionType/MultipleChoiceWidget';
import { OpenAnswerWidget } from './QuestionType/OpenAnswerWidget';
import { SingleChoiceWidget } from './QuestionType/SingleChoiceWidget';
import { TrueFalseWidget } from './QuestionType/TrueFalseWidget';

/**
 * No key is set on the inputs, so moving between two typed questions can reuse one
 * OpenAnswerWidget with its state. That is why that widget compares indexes itself.
 */
function AnswerInput(props: { domanda: Domanda; worker: TestWorker; questionIndex: number }) {
  switch (props.domanda.tipoDomanda) {
    case 'SINGLE_CHOICE':
      return <SingleChoiceWidget {...props} />;
    case 'MULTIPLE_ANSWERS':
      return <MultipleChoiceWidget {...props} />;
    case 'TRUE_FALSE':
      return <TrueFalseWidget {...props} />;
    case 'RISPOSTA_BREVE':
    case 'OPEN':
      return <OpenAnswerWidget {...props} />;
  }
}

/** One question: its number, its text and its answer input. */
export function QuestionUI({
  domanda,
  worker,
  questionIndex,
}: {
  domanda: Domanda;
  worker: TestWorker;
  questionIndex: number;
}) {
  // Index 0 is titled "Domanda 1". Only an exactly empty text gets the red notice. The answers
  // scroll in their own box of at most 40 % of the screen height, so a long list does not push the
  // question away.
  return (
    <Card data-testid="test.quiz.domanda" elevation={4} sx={{ borderRadius: '12px', p: 2, m: 2 }}>
      <Typography component="h2" sx={{ color: Costanti.headerColor, fontSize: 22, fontWeight: 800 }}>
        {'Domanda ' + (questionIndex + 1)}
      </Typography>
      {domanda.testo === '' ? (
        <Typography sx={{ color: red[500], fontSize: 18 }}>Testo domanda non disponibile</Typography>
      ) : (
        <TestHtml
          testId="test.quiz.testo"
          html={domanda.testo}
          sx={{ fontFamily: 'Arial, arial, sans-serif', fontSize: 18 }}
        />
      )}
      <Box sx={{ maxHeight: '40vh', overflowY: 'auto', mt: 1 }}>
        <AnswerInput domanda={domanda} worker={worker} questionIndex={questionIndex} />
      </Box>
    </Card>
  );
}
