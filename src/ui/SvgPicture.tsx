import React from 'react';
import { SvgXml } from 'react-native-svg';

/** A small fixed drawing given as SVG markup: drawn by react-native-svg on devices. */
export function SvgPicture({ xml, width, height }: { xml: string; width: number; height: number }) {
  return <SvgXml xml={xml} width={width} height={height} />;
}
