import {
  ButtonDocs,
  CardDocs,
  SelectDocs,
  TextInputCardDocs,
  ToggleDocs,
  TypeographyDocs,
} from './docs/basics';
import {
  BannerDocs,
  ChildSelectorDocs,
  DailyScheduleEventCardDocs,
  ErrorDocs,
  SkeletonDocs,
} from './docs/frames';
import { BottomSheetDocs, ColorDocs, DraggableFlatlistDocs } from './docs/more';
import type { DocsPage } from './types';

/** The catalogue's pages, in the order of the page selector. */
export const DOCS_PAGES: readonly [DocsPage, ...DocsPage[]] = [
  TypeographyDocs,
  CardDocs,
  SelectDocs,
  TextInputCardDocs,
  ButtonDocs,
  ToggleDocs,
  BannerDocs,
  ErrorDocs,
  ChildSelectorDocs,
  SkeletonDocs,
  DailyScheduleEventCardDocs,
  ColorDocs,
  BottomSheetDocs,
  DraggableFlatlistDocs,
];
