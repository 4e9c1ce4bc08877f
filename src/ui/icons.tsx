/*
 * Draws the app's small icons as vector shapes, so they scale and take a colour without image
 * assets. Every icon is laid out in a 24 by 24 box that is stretched to the requested size, which
 * means stroke widths scale along with the shape. All but the padlock are built from
 * react-native-svg elements; the padlock is written as SVG markup and handed to SvgPicture. Shapes
 * are painted in the order they are written, so a mark on top of a filled shape has to come after
 * it.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { AppColor } from '../core/theme';
import { SvgPicture } from './SvgPicture';

/** Small line icons drawn in code. They are decoration unless a caller makes them tappable. */
export interface IconProps {
  /**
   * Used for both width and height; at 20, one unit of the drawing is 20 / 24, about 0.83.
   */
  size?: number;
  color?: string;
}

export function CloseIcon({ size = 20, color = AppColor.black }: IconProps) {
  // Both strokes run between 6 and 18, so they cross at the centre, 12,12. At the default size the
  // 2.4 stroke comes out 2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1="6" y1="6" x2="18" y2="18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Line x1="18" y1="6" x2="6" y2="18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function TranslateIcon({ size = 20, color = AppColor.black }: IconProps) {
  // Two separate glyphs, one at the upper left and one at the lower right. Both turn the fill off,
  // because an SVG path is filled in black unless told otherwise.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 5h10M8 3v2M5 5c1 4 4 7 7 8M11 5c-1 4-4 7-7 8"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M13 21l4-10 4 10M14.5 17.5h5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function SpeakerIcon({ size = 20, color = AppColor.black }: IconProps) {
  // The speaker body is a closed, filled shape, while the sound waves are open arcs that are only
  // stroked. Both arcs are centred on y = 12, level with the body.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 9h4l5-4v14l-5-4H4z" fill={color} />
      <Path
        d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function InfoIcon({ size = 20, color = AppColor.black }: IconProps) {
  // The ring reaches 9 + 0.9 = 9.9 from the centre, so its stroke stays inside the box and is not
  // cut off.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth={1.8} />
      <Line x1="12" y1="11" x2="12" y2="17" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx="12" cy="7.5" r="1.2" fill={color} />
    </Svg>
  );
}

export function DocumentIcon({ size = 20, color = AppColor.black }: IconProps) {
  // The last text line stops at 13 where the others reach 15.5, like the short end of a paragraph.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke={color} strokeWidth={1.8} />
      <Line x1="8.5" y1="8" x2="15.5" y2="8" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1="8.5" y1="12" x2="15.5" y2="12" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1="8.5" y1="16" x2="13" y2="16" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function MailIcon({ size = 18, color = AppColor.black }: IconProps) {
  // The flap goes from 4,7 down to 12,13 and up to 20,7, inside the envelope's outline.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M4 7l8 6 8-6" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** Three joined dots: the share sign. */
export function ShareIcon({ size = 18, color = AppColor.black }: IconProps) {
  // The lines start and end at about the dots' edges, not at their centres: 8.3,10.8 lies 2.6 from
  // the dot at 6,12, which is its radius.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="18" cy="5.5" r="2.6" fill={color} />
      <Circle cx="6" cy="12" r="2.6" fill={color} />
      <Circle cx="18" cy="18.5" r="2.6" fill={color} />
      <Line x1="8.3" y1="10.8" x2="15.7" y2="6.8" stroke={color} strokeWidth={1.8} />
      <Line x1="8.3" y1="13.2" x2="15.7" y2="17.2" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** Three dots, one above the other: a menu. */
export function MoreDotsIcon({ size = 24, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="5" r="2" fill={color} />
      <Circle cx="12" cy="12" r="2" fill={color} />
      <Circle cx="12" cy="19" r="2" fill={color} />
    </Svg>
  );
}

/** A tick. */
export function CheckIcon({ size = 14, color = AppColor.white }: IconProps) {
  // White by default, so it needs a coloured ground behind it to be seen.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The back arrow with a shaft, pointing left; `weight` is the stroke's width. */
export function LongBackArrowIcon({
  size = 24,
  color = AppColor.black,
  weight = 2.2,
}: IconProps & { weight?: number }) {
  // The weight is in units of the 24 box: 2.2 is drawn 2.2 wide at size 24, but only 1.1 at size
  // 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        fill="none"
        stroke={color}
        strokeWidth={weight}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A closed padlock: a locked level. */
export function LockIcon({ size = 18, color = AppColor.grey }: IconProps) {
  // The colour becomes part of the markup, so each colour gives a different picture string.
  return <SvgPicture xml={lockIconXml(color)} width={size} height={size} />;
}

/** The padlock's drawing; it shows in every locked card of a long list, so it is one picture. */
function lockIconXml(color: string): string {
  // This is SVG text and not JSX, so attributes keep their hyphens, as in stroke-width. The
  // shackle ends at y = 10.5, half a unit below the body's top edge, so no gap shows; the keyhole
  // comes last to lie over the body.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<rect x="5" y="10" width="14" height="11" rx="2.5" fill="${color}"/>` +
    `<circle cx="12" cy="15.5" r="1.6" fill="${AppColor.white}"/>` +
    '</svg>'
  );
}

/** A five-pointed star, filled. */
export function StarIcon({ size = 20, color = AppColor.amber }: IconProps) {
  // Ten corners, mirrored about x = 12. The absolute L12 17.3 puts the lower inner corner exactly
  // on that axis; the other steps are relative.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={color}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A circle crossed by a slash: a picture that could not be shown, or something not allowed. */
export function ProhibitedIcon({ size = 20, color = AppColor.grey }: IconProps) {
  // The slash ends about 8.49 from the centre, practically on the ring's radius of 8.5, so it
  // spans the circle without sticking out.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="8.5" fill="none" stroke={color} strokeWidth={2.2} />
      <Line x1="6" y1="18" x2="18" y2="6" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The telephone handset's outline, in a 24 x 24 box (the call buttons turn it to hang up). */
export const HANDSET =
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z';

/** A telephone handset. */
export function PhoneIcon({ size = 16, color = AppColor.black }: IconProps) {
  // The outline is shared through HANDSET, so a change to it also changes the call buttons.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={HANDSET} fill={color} />
    </Svg>
  );
}

/** A tick in a filled circle: done. */
export function CheckCircleIcon({ size = 18, color = AppColor.green }: IconProps) {
  // Only the disc takes the given colour; the tick stays white, so a white disc would hide it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" fill={color} />
      <Path
        d="M7 12.5l3.2 3.2L17 9"
        stroke={AppColor.white}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A party popper with confetti: something to look forward to. */
export function CelebrationIcon({ size = 28, color = AppColor.amber }: IconProps) {
  // The colour applies to the cone alone, and the confetti keeps the accent colour. The streamers
  // need no fill setting, since straight two-point strokes enclose no area.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 21l4.5-12.5 8 8z" fill={color} />
      <Path
        d="M12 3.5v2.5M18.5 5.5l-1.8 1.8M20.5 12H18M14.5 9.5l2-2"
        stroke={AppColor.accent}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx="9" cy="4.5" r="1.2" fill={AppColor.accent} />
      <Circle cx="20" cy="16.5" r="1.2" fill={AppColor.accent} />
    </Svg>
  );
}

/** A pencil: the "edit" mark on the profile's avatar. */
export function PencilIcon({ size = 12, color = AppColor.white }: IconProps) {
  // One path holds two parts: the closed pencil body, and a short line from 13.5,7 to 16.5,10 that
  // sets off its upper end.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z M13.5 7l3 3"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
