import type { ReactNode } from 'react';
import { AlunniAppBarBuilder, type AlunniAppBarProps } from '../appbar/AlunniAppBarBuilder';
import { AlunniDrawnerBuilder } from '../drawner/AlunniDrawnerBuilder';
import { model } from '../Model';
import { useModelSelector } from './ChangeNotifier';
import { Footer } from './Footer';
import { ErrorMessage } from './ErrorMessage';
import { PageErrorBoundary } from './PageErrorBoundary';
import { Scaffold } from './Scaffold';
import { useScreenContext } from './ScreenContextReact';

export interface AreaPageProps extends Omit<AlunniAppBarProps, 'title'> {
  /** The standard top bar's title. */
  title?: string;
  /** An area's own top bar in place of the standard one built from the bar's props. */
  appBar?: ReactNode;
  /** The side drawer: on (the default), off, or only while a pupil is signed in. */
  drawer?: boolean | 'signedIn';
  /** The page's key of the help tips; the footer is shown only with one. */
  tipsKey?: string;
  /** Full-size background under the body (a CSS background value). */
  background?: string;
  fab?: ReactNode;
  children?: ReactNode;
}

/** The body of a page that failed: the error, where the body was. */
const errorBody = (error: unknown) => <ErrorMessage error={error} />;

/** The frame of an area's page: the top bar, the drawer, the footer with the help tips, the background. */
export function AreaPage({
  appBar,
  title,
  drawer = true,
  tipsKey,
  background,
  fab,
  children,
  ...bar
}: AreaPageProps) {
  const context = useScreenContext();
  const signedIn = useModelSelector(model, (m) => m.alunnoCorrente !== null);
  const withDrawer = drawer === 'signedIn' ? signedIn : drawer;
  return (
    <Scaffold
      appBar={appBar ?? <AlunniAppBarBuilder {...bar} title={title ?? ''} />}
      drawer={withDrawer ? <AlunniDrawnerBuilder /> : undefined}
      bottom={tipsKey === undefined ? undefined : <Footer context={context} tipsKey={tipsKey} gradient />}
      background={background}
      fab={fab}
    >
      <PageErrorBoundary fallback={errorBody}>{children}</PageErrorBoundary>
    </Scaffold>
  );
}
