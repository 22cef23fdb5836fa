import { SubjectFilteredPage } from '../voti/SubjectFilteredPage';
import { CompitiGiornoCard } from './CompitiGiornoCard';
import { compitiModel, tabsModel } from './CompitiWorker';

/** The homework diary: all subjects or one, grouped by the day it is due, newest day first. */
export function Diario() {
  return (
    <SubjectFilteredPage
      title="Diario"
      tipsKey="Diario"
      testId="compiti.diario"
      source={compitiModel}
      tabs={tabsModel}
      open={() => compitiModel.apriDiario()}
      read={(context) => compitiModel.getListaCompiti(context)}
    >
      {(date) =>
        date.map((data) => (
          <CompitiGiornoCard key={data.getTime()} data={data} compiti={compitiModel.compitiDel(data)} />
        ))
      }
    </SubjectFilteredPage>
  );
}
