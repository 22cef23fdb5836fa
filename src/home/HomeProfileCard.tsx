import { useRef } from 'react';
import { compitiModel } from '../Compiti/CompitiWorker';
import { listaAssenzeModel } from '../assenze/AssenzeWorker';
import { showSettingsOverlay } from '../impostazioni/SettingsOverlay';
import { messaggiModel } from '../messaggiScuola/MessaggiWorker';
import { model } from '../Model';
import { votiModel } from '../voti/VotiWorker';
import { AvatarImage } from '../widget/AvatarImage';
import { useModel } from '../widget/ChangeNotifier';
import { CoachMarks, CoachMarkText } from '../widget/CoachMarks';
import { useCoachMarks } from '../widget/coachMarks';
import { useScreenContext } from '../widget/ScreenContextReact';
import { openBag } from './openBag';
import { openProfileBox } from './ProfileBox';
import { ProfileCardWidget } from './ProfileCard';

const TUTORIAL = 'tutorial_completed';

/** The profile card wired to the workers it reads and the screens it opens. */
export function HomeProfileCard() {
  const context = useScreenContext();
  const nav = context.navigator;
  useModel(messaggiModel);
  useModel(compitiModel);
  // The guide is shown only while the home page is the page on top.
  useModel(nav);
  const bag = useRef<HTMLElement | null>(null);
  const bell = useRef<HTMLElement | null>(null);
  const tutorial = useCoachMarks(TUTORIAL, {
    delayMs: 2000,
    skipMarksSeen: true,
    enabled: context.isCurrent,
  });
  const pupil = model.alunnoCorrente;

  return (
    <>
      <ProfileCardWidget
        loadAbsences={() => listaAssenzeModel.calculateHoursOfAbsence(context)}
        loadAverage={(periodIndex) => votiModel.calcolaMediaVoti(context, periodIndex)}
        unread={messaggiModel.getNumeroMessaggiNonLetti()}
        picture={pupil && <AvatarImage alunno={pupil} width={80} height={100} radius={12} />}
        bagRef={(el) => void (bag.current = el)}
        bellRef={(el) => void (bell.current = el)}
        actions={{
          // Each tap waits for its own refresh, then opens its own checklist.
          openBag: () => void openBag(context),
          openNotifications: () => void nav.pushNamedAboveHome('notifiche'),
          openSettings: () => showSettingsOverlay(context),
          openAbsences: () =>
            void nav.pushNamed(model.alunnoCorrente?.primaria ? 'assenzePrimaria' : 'assenze'),
          openGrades: () => void nav.pushNamedAboveHome('voti'),
          changePicture: () => openProfileBox(context),
        }}
      />
      {tutorial.visible && context.isCurrent && (
        <CoachMarks
          shadow="rgba(0, 0, 0, 0.54)"
          targets={[
            {
              name: 'Prepara Zaino',
              element: () => bag.current,
              align: 'left',
              margin: 10,
              content: (
                <CoachMarkText
                  title="Prepara Zaino"
                  text="Clicca qui per preparare lo Zaino!"
                  titleSize={20}
                />
              ),
            },
            {
              name: 'Notifiche famiglia',
              element: () => bell.current,
              align: 'left',
              margin: 10,
              content: (
                <CoachMarkText
                  title="Notifiche famiglia"
                  text="Clicca qui per visionare le Notifiche!"
                  titleSize={20}
                />
              ),
            },
          ]}
          onFinish={tutorial.finish}
          onSkip={tutorial.skip}
        />
      )}
    </>
  );
}
