import { useEffect, useState } from 'react';
import { isPupilChanged } from '../util/pupilScope';

export type RequestState<T> =
  { status: 'waiting' } | { status: 'done'; data: T } | { status: 'error'; error: unknown };

/**
 * Runs `load` once per rebuild event (a change of `events`: model change counts, the tab, the
 * subject...), from an effect. When answers overlap, only the newest request's answer is shown. A read
 * dropped because the pupil changed meanwhile shows nothing of it, not even as a failure.
 */
export function useRequest<T>(load: () => Promise<T>, events: readonly unknown[]): RequestState<T> {
  const [state, setState] = useState<{ seq: number; value: RequestState<T> }>({
    seq: 0,
    value: { status: 'waiting' },
  });
  useEffect(() => {
    let current = true;
    setState((s) => ({ seq: s.seq + 1, value: { status: 'waiting' } }));
    load().then(
      (data) => current && setState((s) => ({ seq: s.seq, value: { status: 'done', data } })),
      (error: unknown) =>
        current &&
        !isPupilChanged(error) &&
        setState((s) => ({ seq: s.seq, value: { status: 'error', error } })),
    );
    return () => {
      current = false;
    };
    // The events are the rebuild triggers; `load` is read fresh at each of them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, events);
  return state.value;
}
