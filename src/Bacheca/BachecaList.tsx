import { AlunniAppBarBuilder } from '../appbar/AlunniAppBarBuilder';
import { TabsModel } from '../AlunniFlutterModel';
import { Costanti } from '../Costanti';
import { AlunniDrawnerBuilder } from '../drawner/AlunniDrawnerBuilder';
import { Scaffold } from '../widget/Scaffold';

let tabs: TabsModel | null = null;

/** The teachers' boards. */
export function BachecaList() {
  tabs ??= new TabsModel();
  return (
    <Scaffold
      appBar={<AlunniAppBarBuilder title="Marvessa" subtitle="BACHECA" tabModel={tabs} />}
      drawer={<AlunniDrawnerBuilder />}
      background={`${Costanti.headerColor} url(assets/sfondo_formule_Bianco.jpg) center / cover no-repeat`}
    >
      {null}
    </Scaffold>
  );
}
