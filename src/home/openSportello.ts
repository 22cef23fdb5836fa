import { LoginWorker } from '../Login/LoginWorker';
import { model } from '../Model';
import { errorText } from '../util/errors';
import { isPupilChanged } from '../util/pupilScope';
import type { ScreenContext } from '../widget/navigator';

// The sign-in worker has already shown its own message for a refusal it throws on.
const SHOWN_FAILURE = 'Failed to load post';

/** The digital desk: signs the pupil in again so the embedded browser has a fresh session, then opens it. */
export async function openSportello(context: ScreenContext): Promise<void> {
  const pupil = model.alunnoCorrente;
  if (!pupil) return;
  const worker = new LoginWorker();
  worker.rootContext = context;
  try {
    await worker.login(pupil);
  } catch (error) {
    // A sign-in dropped because the pupil changed meanwhile says nothing and opens nothing.
    if (isPupilChanged(error)) return;
    if (!(error instanceof Error && error.message === SHOWN_FAILURE) && context.mounted) {
      context.navigator.showNamedDialog('messaggio', {
        text: 'Si è verificato un errore: \n' + errorText(error),
      });
    }
    return;
  }
  void context.pushNamedAboveHome('sportello');
}
