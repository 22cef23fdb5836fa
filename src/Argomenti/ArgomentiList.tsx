import { SubjectFilteredPage } from '../voti/SubjectFilteredPage';
import { argomentiModel, tabsModel } from './ArgomentiWorker';
import { GiornoCard } from './GiornoCard';

/** What was taught, day by day; all subjects, or one (a preset subject when given). */
export function ArgomentiList({ materia }: { materia?: string }) {
  return (
    <SubjectFilteredPage
      title="Argomenti Lezioni"
      tipsKey="ArgomentiList"
      testId="argomenti.list"
      source={argomentiModel}
      tabs={tabsModel}
      // Opening resets the worker and starts the subject read; the list reads after it.
      open={() => argomentiModel.apriSchermata(materia)}
      read={(context) => argomentiModel.leggiPerSchermata(context)}
    >
      {(giorni) => giorni.map((giorno, i) => <GiornoCard key={i} giorno={giorno} />)}
    </SubjectFilteredPage>
  );
}
