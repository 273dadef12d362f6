import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { whenIdle } from '@/lib/idle';
import { later, useLater } from '@/lib/later';

import { openSheetsStore } from './openSheets';

/**
 * The dimming's code, with the animation library, is fetched at idle once the provider is up
 * (and by a sheet's loader before the sheet itself is drawn), not with the page: until a sheet
 * opens (on the sign-in screen, above all) the page needs none of it.
 */
export const dimmingLayer = later(
  () => import('./DimmingLayer').then((m) => m.DimmingLayer),
  ['DimmingLayer'],
);

/** Dims the whole app while at least one bottom sheet is open; mounted once around the app. */
export function BottomSheetProvider({ children }: { children?: ReactNode }) {
  const count = openSheetsStore.useSelector((state) => state.openSheetCount);
  const [layer, setLayer] = useState(() => openSheetsStore.getState().openSheetCount > 0);

  // A fade-out may finish just as another sheet opens; the layer then stays.
  const clearLayer = useCallback(() => {
    if (openSheetsStore.getState().openSheetCount === 0) setLayer(false);
  }, []);

  useEffect(() => {
    if (count > 0) setLayer(true);
  }, [count]);

  useEffect(() => whenIdle(dimmingLayer.preload), []);
  const DimmingLayer = useLater(dimmingLayer, layer);

  return (
    <>
      {children}
      {layer && DimmingLayer ? <DimmingLayer dimmed={count > 0} onFadedOut={clearLayer} /> : null}
    </>
  );
}
