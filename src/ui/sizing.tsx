import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { MAX_WEB_WIDTH } from './brand';
import { spaceSteps, type SpaceStep } from './theme';

export interface Sizing {
  width: number;
  height: number;
  /** A length as a percentage of the screen height. */
  h(percent: number): number;
  /** A length as a percentage of the screen width. */
  w(percent: number): number;
  /** A font size in points scaled with the screen width. */
  sp(points: number): number;
  /** The spacing scale in points for this screen. */
  space: Record<SpaceStep, number>;
}

export { MAX_WEB_WIDTH } from './brand';

export function sizingFor(width: number, height: number): Sizing {
  const h = (percent: number) => (height * percent) / 100;
  const space = Object.fromEntries(
    Object.entries(spaceSteps).map(([step, percent]) => [step, h(percent)]),
  ) as Record<SpaceStep, number>;
  return {
    width,
    height,
    h,
    w: (percent) => (width * percent) / 100,
    sp: (points) => (points * width) / 300,
    space,
  };
}

const SizingContext = createContext<Sizing>(sizingFor(390, 844));

export function SizingProvider({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const width = Platform.OS === 'web' ? Math.min(window.width, MAX_WEB_WIDTH) : window.width;
  const sizing = useMemo(() => sizingFor(width, window.height), [width, window.height]);
  return <SizingContext.Provider value={sizing}>{children}</SizingContext.Provider>;
}

export function useSizing(): Sizing {
  return useContext(SizingContext);
}
