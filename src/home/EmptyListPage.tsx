import { AlunniAppBarBuilder } from '../appbar/AlunniAppBarBuilder';
import { AlunniDrawnerBuilder } from '../drawner/AlunniDrawnerBuilder';
import { model } from '../Model';
import { useModel } from '../widget/ChangeNotifier';
import { Footer } from '../widget/Footer';
import { Scaffold } from '../widget/Scaffold';
import { useScreenContext } from '../widget/ScreenContextReact';

interface EmptyListPageProps {
  title: string;
  tipsKey: string;
  /** 'signedIn': only while a pupil is signed in. */
  drawer?: boolean | 'signedIn';
  footer?: boolean;
}

/** A screen of a later version: its top bar, drawer and footer, no content yet. */
export function EmptyListPage({ title, tipsKey, drawer = true, footer = true }: EmptyListPageProps) {
  const context = useScreenContext();
  useModel(model);
  const withDrawer = drawer === 'signedIn' ? model.alunnoCorrente !== null : drawer;
  return (
    <Scaffold
      appBar={<AlunniAppBarBuilder title={title} />}
      drawer={withDrawer ? <AlunniDrawnerBuilder /> : undefined}
      bottom={footer ? <Footer context={context} tipsKey={tipsKey} gradient /> : undefined}
      background="white"
    >
      <div data-testid={`home.placeholder.${tipsKey}`} />
    </Scaffold>
  );
}
