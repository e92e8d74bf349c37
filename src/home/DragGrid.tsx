import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useScreenScope } from '../ui/screenScope';
import { dropSlot, moveKey, slotOrigin, type GridShape } from './dragOrder';

/** How long a cell is held before it follows the finger, and how far it may move before that. */
export const HOLD_MS = 300;
const HOLD_SLOP = 8;

export interface DragGridProps<T> extends GridShape {
  items: readonly T[];
  /** The item's key, handed back in the new order after a drag. */
  keyOf: (item: T) => string;
  renderItem: (item: T, dragging: boolean) => ReactNode;
  /** Called when a dragged cell is let go, with every key in the new order. */
  onDragRelease: (keys: string[]) => void;
  /** Prefix of the cells' test ids: `<testID>.cell.<key>`. */
  testID: string;
}

interface Drag {
  from: number;
  dx: number;
  dy: number;
}

/**
 * A grid whose cells are reordered by holding one and dragging it; the others make room as it
 * passes. Drawn with the responder system, so it works alike on phones and in the browser. A
 * control inside a cell (a badge) takes its own presses.
 */
export function DragGrid<T>({
  items,
  keyOf,
  renderItem,
  onDragRelease,
  columns,
  cellWidth,
  cellHeight,
  testID,
}: DragGridProps<T>) {
  const grid = { columns, cellWidth, cellHeight };
  const keys = items.map(keyOf);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const start = useRef({ x: 0, y: 0 });
  const scope = useScreenScope();
  // The hold's timer goes with the screen.
  const stopHold = useRef(() => undefined as void);

  const clearHold = () => {
    stopHold.current();
    stopHold.current = () => undefined;
  };

  const show = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const finish = (commit: boolean) => {
    clearHold();
    const d = dragRef.current;
    show(null);
    if (commit && d) onDragRelease(moveKey(keys, d.from, dropSlot(d.from, d.dx, d.dy, keys.length, grid)));
  };

  const handlers = (index: number) => ({
    onStartShouldSetResponder: () => true,
    // Once a cell is held, a scroll view around the grid may not take the gesture away.
    onResponderTerminationRequest: () => dragRef.current === null,
    onResponderGrant: (e: GestureResponderEvent) => {
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      clearHold();
      stopHold.current = scope.later(() => show({ from: index, dx: 0, dy: 0 }), HOLD_MS);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - start.current.x;
      const dy = e.nativeEvent.pageY - start.current.y;
      if (dragRef.current) show({ from: dragRef.current.from, dx, dy });
      else if (Math.hypot(dx, dy) > HOLD_SLOP) clearHold();
    },
    onResponderRelease: () => finish(true),
    onResponderTerminate: () => finish(false),
  });

  const order = drag
    ? moveKey(keys, drag.from, dropSlot(drag.from, drag.dx, drag.dy, keys.length, grid))
    : keys;
  const rows = Math.max(1, Math.ceil(keys.length / columns));

  return (
    <View style={{ width: columns * cellWidth, height: rows * cellHeight }} testID={testID}>
      {items.map((item, index) => {
        const key = keys[index];
        const dragging = drag?.from === index;
        const home = slotOrigin(dragging ? index : order.indexOf(key), grid);
        const at =
          dragging && drag
            ? { left: home.x + drag.dx, top: home.y + drag.dy }
            : { left: home.x, top: home.y };
        return (
          <View
            key={key}
            style={[styles.cell, { width: cellWidth, height: cellHeight }, at, dragging && styles.lifted]}
            testID={`${testID}.cell.${key}`}
            {...handlers(index)}
          >
            {renderItem(item, dragging)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute', userSelect: 'none' },
  lifted: { zIndex: 10, opacity: 0.85, transform: [{ scale: 1.08 }] },
});
