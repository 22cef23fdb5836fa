import { TabsModel } from '../AlunniFlutterModel';
import { Costanti } from '../Costanti';
import { AreaPage } from '../widget/AreaPage';

let tabs: TabsModel | null = null;

/** The teachers' boards. */
export function BachecaList() {
  tabs ??= new TabsModel();
  return (
    <AreaPage
      title="Marvessa"
      subtitle="BACHECA"
      tabModel={tabs}
      background={`${Costanti.headerColor} url(assets/sfondo_formule_Bianco.jpg) center / cover no-repeat`}
    >
      {null}
    </AreaPage>
  );
}
