export {
  DraggableFlatlist,
  DraggableItem,
  type DraggableFlatlistProps,
  type DragHandleProps,
} from './DraggableFlatlist';
export {
  HorizontalScrollView,
  type HorizontalScrollViewHandle,
  type HorizontalScrollViewProps,
} from './HorizontalScrollView';
export { browserScrollOffset, createScrollTarget, type ScrollTarget } from './scrollTarget';
