import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, useState } from 'react';
import { PullToRefresh } from '../widget/PullToRefresh';
import type { Voto } from './Voto';
import { VotoRow } from './VotoRow';

/** The grades of one answer, in answer order; only the rows in view are rendered. */
export function VotiRows({ voti, onRefresh }: { voti: readonly Voto[]; onRefresh: () => void }) {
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
  const virtualizer = useVirtualizer({
    count: voti.length,
    getScrollElement: () => contentRef.current?.parentElement ?? null,
    estimateSize: () => 96,
    overscan: 6,
    getItemKey: (index) => voti[index].key,
    // Scroll updates are batched with the frame rather than rendered at every scroll event.
    useFlushSync: false,
  });
  return (
    <PullToRefresh onRefresh={onRefresh} testId="voti.list.scroll">
      {/* The height changes as rows are measured while scrolling: as an inline style it adds no
          new style rule to the page each time, which would restyle the whole page. */}
      <Box
        ref={contentRef}
        style={{ height: virtualizer.getTotalSize() }}
        sx={{ position: 'relative', width: '100%' }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const voto = voti[item.index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
                contain: 'layout paint',
              }}
            >
              <VotoRow voto={voto} visibile={aperti.has(voto.key)} onToggle={onToggle} />
            </div>
          );
        })}
      </Box>
    </PullToRefresh>
  );
}
