/*
 * Draws the scanner's icons as vector paths on a 24 by 24 grid, with the main colour given by the
 * caller. State is shown by shape as well as colour: a stroke across the bars, or a filled torch
 * with a beam.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../ui/theme';

/** A label's bars inside a viewfinder; crossed out when the camera cannot be used. */
export function ScanIcon({ color, crossed = false }: { color: string; crossed?: boolean }) {
  // Later paths paint over earlier ones, so the white stroke must come before the coloured one.
  // With widths 5 and 2 it leaves a gap of 1.5 on each side. The gap blends in only on a white
  // ground.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 8V5A1.5 1.5 0 0 1 5 3.5h3M16 3.5h3A1.5 1.5 0 0 1 20.5 5v3M20.5 16v3a1.5 1.5 0 0 1-1.5 1.5h-3M8 20.5H5A1.5 1.5 0 0 1 3.5 19v-3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M7.5 8v8M10 8v8M13.5 8v8M16.5 8v8" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M11.5 8v8" stroke={color} strokeWidth={0.9} strokeLinecap="round" />
      {crossed ? (
        <>
          {/* The ground's colour around the stroke keeps it apart from the bars it crosses. */}
          <Path d="m4 4 16 16" stroke={colors.white} strokeWidth={5} strokeLinecap="round" />
          <Path d="m4 4 16 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </>
      ) : null}
    </Svg>
  );
}

/** A hand torch; its beam shows while it is lit. */
export function TorchIcon({ color, lit }: { color: string; lit: boolean }) {
  // Lighting swaps fill and outline: the body is filled with the given colour, so the switch dot
  // turns into a ring in the text colour to stay distinct.
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" fill="none">
      <Path
        d="M8 9h8l-1.6 3.2V20a1.5 1.5 0 0 1-1.5 1.5h-1.8A1.5 1.5 0 0 1 9.6 20v-7.8z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
        fill={lit ? color : 'none'}
      />
      <Circle cx={12} cy={15.5} r={1} fill={lit ? 'none' : color} stroke={lit ? colors.text : 'none'} />
      {lit ? (
        <Path
          d="M12 2.5v3M6.5 4.2l1.6 2.4M17.5 4.2l-1.6 2.4"
          stroke={color}
          strokeWidth={1.7}
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}

/**
 * Two diagonals between 6.5 and 17.5, crossing at the centre of the grid, 12.
 */
export function CloseIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="m6.5 6.5 11 11M17.5 6.5l-11 11" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
