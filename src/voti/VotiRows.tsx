import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, useState } from 'react';
import { PullToRefresh } from '../widget/PullToRefresh';
import type { VotoFace } from './votoFace';
import { VotoRow } from './VotoRow';
import styles from './VotoRow.module.css';

// A row without its topic line: what a row measures before it is drawn.
const ROW_HEIGHT = 82;

// The list's box and the rows' heights come from resize observers, which report them once the
// browser has laid the page out: nothing here reads a size (which would lay the page out again in
// the middle of the frame) while the rows are being placed.
function observeListBox(
  instance: Virtualizer<HTMLElement, Element>,
  onBox: (box: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const observer = new ResizeObserver(([entry]) => {
    onBox({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

function observedHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const key = instance.options.getItemKey(instance.indexFromElement(element));
  return instance.itemSizeCache.get(key) ?? ROW_HEIGHT;
}

/** The grades of one answer, in answer order; only the rows in view are rendered. */
export function VotiRows({ voti, onRefresh }: { voti: readonly VotoFace[]; onRefresh: () => void }) {
  // Scrolling draws again only the rows' body, not the pull-to-refresh area around it.
  return (
    <PullToRefresh onRefresh={onRefresh} testId="voti.list.scroll">
      <RowsBody voti={voti} />
    </PullToRefresh>
  );
}

function RowsBody({ voti }: { voti: readonly VotoFace[] }) {
  // The pull-to-refresh area is the scrolling element the rows are placed in.
  const contentRef = useRef<HTMLDivElement>(null);
  // Topic lines shown, by record key: new records of a reload start hidden.
  const [aperti, setAperti] = useState<ReadonlySet<number>>(() => new Set());
  const onToggle = useCallback((key: number) => {
    setAperti((prev) => {
      const next = new Set(prev);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  // Until the list's box is known, the window's stands for it: the first frame already has the rows
  // in view (and a few more), each drawn once.
  const [firstBox] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  // One function per list: a new one at each scroll frame would make the virtualizer work out the
  // place of every row again, and leave that garbage behind.
  const getItemKey = useCallback((index: number) => voti[index].voto.key, [voti]);
  const virtualizer = useVirtualizer({
    count: voti.length,
    getScrollElement: () => contentRef.current?.parentElement ?? null,
    estimateSize: () => ROW_HEIGHT,
    overscan: 3,
    getItemKey,
    initialRect: firstBox,
    initialOffset: 0,
    observeElementRect: observeListBox,
    measureElement: observedHeight,
    // Scroll updates are batched with the frame rather than rendered at every scroll event.
    useFlushSync: false,
  });
  // The height changes as rows are measured while scrolling, and each row's place as it scrolls:
  // inline styles add no new style rule to the page each time, which would restyle the whole page.
  return (
    <div ref={contentRef} className={styles.body} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const face = voti[item.index];
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.slot}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <VotoRow face={face} visibile={aperti.has(face.voto.key)} onToggle={onToggle} />
          </div>
        );
      })}
    </div>
  );
}
