/*
 * Opens the test screens and the `ArgomentiList` page through the navigator of the calling page.
 * Each page is a `lazyPage` around a dynamic import, whose named export is mapped to the `default`
 * shape. Where a page needs a test or a subject, a small closure carries it as a prop. The detail
 * and the lists are pushed on top of the caller, while execution and results take its place.
 */
import type { ScreenContext } from '../widget/navigator';
import { lazyPage } from '../widget/lazyPage';
import type { Test } from './Test';

// Each screen's code loads the first time it is opened.
const detail = (test: Test) =>
  lazyPage(() =>
    import('./TestDetailScreen').then((m) => ({ default: () => <m.TestDetailScreen test={test} /> })),
  );
const execution = (test: Test) =>
  lazyPage(() =>
    import('./QuizExecutionScreen').then((m) => ({ default: () => <m.QuizExecutionScreen test={test} /> })),
  );
const results = (test: Test) =>
  lazyPage(() =>
    import('./QuizFinishedScreen').then((m) => ({ default: () => <m.QuizFinishedScreen test={test} /> })),
  );

export function openDetail(context: ScreenContext, test: Test): void {
  void context.navigator.push({ build: detail(test) });
}

/** The execution in place of the page of `context`. */
export function replaceWithExecution(context: ScreenContext, test: Test): void {
  // `context` also tells the navigator which page gives way, so it must belong to the page being
  // left.
  void context.navigator.replace(context, { build: execution(test) });
}

/** The results in place of the page of `context`. */
export function replaceWithResults(context: ScreenContext, test: Test): void {
  void context.navigator.replace(context, { build: results(test) });
}

export function openTestList(context: ScreenContext): void {
  // The component gets no props here, so it serves as `default` itself, without a closure.
  void context.navigator.push({
    build: lazyPage(() => import('./TestScreen').then((m) => ({ default: m.TestScreen }))),
  });
}

export function openArgomenti(context: ScreenContext, materia: string): void {
  void context.navigator.push({
    build: lazyPage(() =>
      import('../Argomenti/ArgomentiList').then((m) => ({
        default: () => <m.ArgomentiList materia={materia} />,
      })),
    ),
  });
}
