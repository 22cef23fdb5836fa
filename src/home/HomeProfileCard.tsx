/*
 * Connects the profile card to the absence and grade workers, to navigation and to a first-run
 * guide. The card receives stable callbacks and hands back the elements of its bag and bell
 * through two refs, which the guide then reads to place its marks. The pupil is watched here for
 * the picture, whereas the absences callback looks the pupil up at the moment of the tap.
 */
import { useMemo, useRef, type RefObject } from 'react';
import { listaAssenzeModel } from '../assenze/AssenzeWorker';
import { showSettingsOverlay } from '../impostazioni/SettingsOverlay';
import { model } from '../Model';
import { votiModel } from '../voti/VotiWorker';
import { AvatarImage } from '../widget/AvatarImage';
import { useModelSelector } from '../widget/ChangeNotifier';
import { CoachMarks, CoachMarkText } from '../widget/CoachMarks';
import { useCoachMarks } from '../widget/coachMarks';
import { useIsCurrent, useScreenContext } from '../widget/ScreenContextReact';
import { openBag } from './openBag';
import { openProfileBox } from './ProfileBox';
import { ProfileCardWidget, type ProfileCardActions } from './ProfileCard';

const TUTORIAL = 'tutorial_completed';

/** The first-run guide over the bag and the bell, shown only while the home page is the page on top. */
function ProfileGuide({
  bag,
  bell,
}: {
  bag: RefObject<HTMLElement | null>;
  bell: RefObject<HTMLElement | null>;
}) {
  const current = useIsCurrent();
  // The hook is enabled only while this page is on top, with a delay of 2000 ms.
  const tutorial = useCoachMarks(TUTORIAL, { delayMs: 2000, skipMarksSeen: true, enabled: current });
  // The page is checked again here, so the guide disappears in the same render in which another
  // page covers this one, whatever the hook still reports.
  if (!tutorial.visible || !current) return null;
  return (
    <CoachMarks
      shadow="rgba(0, 0, 0, 0.54)"
      targets={[
        {
          name: 'Prepara Zaino',
          // Read through a function because the ref is still null while this component first
          // renders; the element exists only once the card is mounted.
          element: () => bag.current,
          align: 'left',
          margin: 10,
          content: (
            <CoachMarkText title="Prepara Zaino" text="Clicca qui per preparare lo Zaino!" titleSize={20} />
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
  );
}

/** The profile card wired to the workers it reads and the screens it opens. */
export function HomeProfileCard() {
  const context = useScreenContext();
  const nav = context.navigator;
  // Both refs live in the common parent because the card fills them and its sibling, the guide,
  // reads them.
  const bag = useRef<HTMLElement | null>(null);
  const bell = useRef<HTMLElement | null>(null);
  const pupil = useModelSelector(model, (m) => m.alunnoCorrente);
  // Made once: the card's parts are drawn again only for what they show, not for new callbacks.
  const wiring = useMemo(() => {
    const actions: ProfileCardActions = {
      // Each tap waits for its own refresh, then opens its own checklist.
      openBag: () => void openBag(context),
      openNotifications: () => void nav.pushNamedAboveHome('notifiche'),
      openSettings: () => showSettingsOverlay(context),
      // Reads the model at the tap rather than the pupil above: the memo does not depend on pupil,
      // so a captured value would go stale after a change of pupil.
      openAbsences: () => void nav.pushNamed(model.alunnoCorrente?.primaria ? 'assenzePrimaria' : 'assenze'),
      openGrades: () => void nav.pushNamedAboveHome('voti'),
      changePicture: () => openProfileBox(context),
    };
    return {
      actions,
      loadAbsences: () => listaAssenzeModel.calculateHoursOfAbsence(context),
      loadAverage: (periodIndex: number) => votiModel.calcolaMediaVoti(context, periodIndex),
      // The void makes the callback return nothing instead of the assigned element. Its identity
      // also matters, since React calls a changed ref callback with null and then attaches the new
      // one.
      bagRef: (el: HTMLElement | null) => void (bag.current = el),
      bellRef: (el: HTMLElement | null) => void (bell.current = el),
    };
  }, [context, nav]);

  return (
    <>
      <ProfileCardWidget
        loadAbsences={wiring.loadAbsences}
        loadAverage={wiring.loadAverage}
        picture={pupil && <AvatarImage alunno={pupil} width={80} height={100} radius={12} />}
        bagRef={wiring.bagRef}
        bellRef={wiring.bellRef}
        actions={wiring.actions}
      />
      <ProfileGuide bag={bag} bell={bell} />
    </>
  );
}
