import React from 'react';

/**
 * A small fixed drawing given as SVG markup, in the browser: one image element showing the
 * markup, instead of a tree of drawing components, so list rows full of icons stay light.
 */
export function SvgPicture({ xml, width, height }: { xml: string; width: number; height: number }) {
  return (
    <img
      src={`data:image/svg+xml,${encodeURIComponent(xml)}`}
      alt=""
      width={width}
      height={height}
      draggable={false}
      style={{ display: 'block', width, height }}
    />
  );
}
