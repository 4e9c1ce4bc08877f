import React from 'react';
import { addPageStyle } from '../core/pageStyle';

/**
 * A small fixed drawing given as SVG markup, in the browser: one box whose background is the
 * drawing, from a class written once per drawing. An image element per icon would make the
 * browser load the picture again for every element, which list rows full of icons pay for on
 * each scroll; a class's picture is loaded once for all the boxes that use it.
 */
export function SvgPicture({ xml, width, height }: { xml: string; width: number; height: number }) {
  return <div className={pictureClass(xml)} style={{ display: 'block', width, height }} />;
}

const classes = new Map<string, string>();

/** The class that shows `xml`, its rule added to the page the first time it is asked for. */
function pictureClass(xml: string): string {
  let name = classes.get(xml);
  if (name === undefined) {
    name = `svg-picture-${classes.size + 1}`;
    classes.set(xml, name);
    // encodeURIComponent leaves no quote, backslash or line break that could end the string.
    addPageStyle(
      name,
      `.${name} { background-image: url("data:image/svg+xml,${encodeURIComponent(xml)}"); ` +
        'background-size: 100% 100%; background-repeat: no-repeat; }',
    );
  }
  return name;
}
