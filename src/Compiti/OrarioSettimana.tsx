import { EmptyListPage } from '../home/EmptyListPage';

/** The weekly timetable. */
export function OrarioSettimana() {
  return <EmptyListPage title="Orario Settimanale" tipsKey="OrarioSettimana" drawer={false} footer={false} />;
}
