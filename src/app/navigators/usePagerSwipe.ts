import { useRef, useState } from 'react';
import { useWindowDimensions, type GestureResponderEvent, type ViewProps } from 'react-native';

import { claimsSwipe, draggedOffset, indexAfterSwipe, type SwipeMove } from './pagerSwipe';

interface Gesture {
  readonly x: number;
  readonly y: number;
  readonly lastDx: number;
  readonly lastTime: number;
  /** The finger's last sideways speed, in pixels per millisecond. */
  readonly speed: number;
}

export interface PagerSwipe {
  /** How far the pages follow the finger now; null while no swipe is under way. */
  readonly offset: number | null;
  /** The responder handlers of the pager's frame. */
  readonly handlers: ViewProps;
}

/** A finger held still this long before it lets go has stopped: the release is no flick. */
const HELD_STILL_MS = 100;

/**
 * Swiping the pager of `count` tabs, on `index` now, through the responder system (touch and mouse
 * alike): the pages follow a sideways move, and a released swipe turns to the tab it ends on.
 */
export function usePagerSwipe(index: number, count: number, turnTo: (index: number) => void): PagerSwipe {
  const { width } = useWindowDimensions();
  const [offset, setOffset] = useState<number | null>(null);
  const gesture = useRef<Gesture>({ x: 0, y: 0, lastDx: 0, lastTime: 0, speed: 0 });

  const moveOf = ({ nativeEvent }: GestureResponderEvent): SwipeMove => ({
    dx: nativeEvent.pageX - gesture.current.x,
    dy: nativeEvent.pageY - gesture.current.y,
  });
  const follow = (event: GestureResponderEvent) => {
    const { dx } = moveOf(event);
    const time = event.nativeEvent.timestamp;
    const { lastDx, lastTime, speed } = gesture.current;
    const newSpeed = time > lastTime ? (dx - lastDx) / (time - lastTime) : speed;
    gesture.current = { ...gesture.current, lastDx: dx, lastTime: time, speed: newSpeed };
    setOffset(draggedOffset(dx, index, count, width));
  };

  const handlers: ViewProps = {
    // Asked of the pager first at every touch, before anything inside it: it notes where the
    // touch began and leaves the touch to the tab.
    onStartShouldSetResponderCapture: ({ nativeEvent }) => {
      gesture.current = {
        x: nativeEvent.pageX,
        y: nativeEvent.pageY,
        lastDx: 0,
        lastTime: nativeEvent.timestamp,
        speed: 0,
      };
      return false;
    },
    onMoveShouldSetResponder: (event) => claimsSwipe(moveOf(event), index, count),
    onResponderGrant: follow,
    onResponderMove: follow,
    onResponderTerminationRequest: () => false,
    onResponderRelease: (event) => {
      const { dx } = moveOf(event);
      const { lastTime, speed } = gesture.current;
      const stillFor = event.nativeEvent.timestamp - lastTime;
      setOffset(null);
      const next = indexAfterSwipe({ dx, speed: stillFor > HELD_STILL_MS ? 0 : speed }, index, count, width);
      if (next !== index) turnTo(next);
    },
    onResponderTerminate: () => setOffset(null),
  };
  return { offset, handlers };
}
