/*
 * Draws the icon for a row of the profile menu from its name and one colour. MenuRowIcon merges
 * that colour with the shared line style and spreads the result over the shapes, and Icon sets the
 * common size and drawing area. Two names are passed on to icons shared with the rest of the UI.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { DocumentIcon, InfoIcon } from '../../../ui/icons';
import type { MenuIcon } from './profileMenu';

/**
 * The const assertion keeps "round" as a literal type, which the cap and join props ask for; a
 * plain string would not fit them.
 */
const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Shapes are drawn on a 24-unit grid and shown at 20, so the 1.8 stroke comes out 1.5 wide.
 */
function Icon({ color, children }: { color: string; children: React.ReactNode }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" color={color}>
      {children}
    </Svg>
  );
}

/** The profile menu's row icons, drawn in one colour. */
export function MenuRowIcon({ icon, color }: { icon: MenuIcon; color: string }) {
  const s = { ...line, stroke: color };
  // There is no default branch: a new MenuIcon name needs its own case, or the function returns
  // undefined for it.
  switch (icon) {
    case 'community':
      return (
        <Icon color={color}>
          <Circle cx="9" cy="8" r="3" {...s} />
          <Circle cx="17" cy="9" r="2.3" {...s} />
          <Path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M15.5 13.6c2.9-.3 5.5 1.5 5.5 4.6" {...s} />
        </Icon>
      );
    case 'bell':
      return (
        <Icon color={color}>
          <Path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" {...s} />
          <Path d="M10 20.5a2 2 0 0 0 4 0" {...s} />
        </Icon>
      );
    // The triangle is filled, so it sets its own paint and a thinner stroke, whose round joins
    // soften the corners.
    case 'play':
      return (
        <Icon color={color}>
          <Circle cx="12" cy="12" r="9" {...s} />
          <Path d="M10 8.5v7l5.5-3.5z" fill={color} stroke={color} strokeWidth={1.2} strokeLinejoin="round" />
        </Icon>
      );
    case 'info':
      return <InfoIcon color={color} />;
    // The dot of the question mark is a filled circle without a stroke.
    case 'help':
      return (
        <Icon color={color}>
          <Circle cx="12" cy="12" r="9" {...s} />
          <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6" {...s} />
          <Circle cx="12" cy="17" r="1.1" fill={color} />
        </Icon>
      );
    case 'document':
      return <DocumentIcon color={color} />;
    case 'loop':
      return (
        <Icon color={color}>
          <Path d="M5 11a7 7 0 0 1 12-4.5L19 8M19 4v4h-4" {...s} />
          <Path d="M19 13a7 7 0 0 1-12 4.5L5 16M5 20v-4h4" {...s} />
        </Icon>
      );
    // The upright and level spokes end where the ring begins: the top one stops at y 5.5, which is
    // the centre 12 less the radius 6.5.
    case 'gear':
      return (
        <Icon color={color}>
          <Circle cx="12" cy="12" r="3" {...s} />
          <Path
            d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"
            {...s}
          />
          <Circle cx="12" cy="12" r="6.5" {...s} />
        </Icon>
      );
    case 'logout':
      return (
        <Icon color={color}>
          <Path d="M14 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h8" {...s} />
          <Path d="M10 12h10M16.5 8.5L20 12l-3.5 3.5" {...s} />
        </Icon>
      );
    case 'bin':
      return (
        <Icon color={color}>
          <Path d="M4 7h16M9.5 7V4.5h5V7" {...s} />
          <Rect x="6.5" y="7" width="11" height="13" rx="1.5" {...s} />
          <Path d="M10 11v5.5M14 11v5.5" {...s} />
        </Icon>
      );
  }
}
