import React from 'react';
import { StyleProp, Text, TextStyle } from 'react-native';

export interface TextPiece {
  text: string;
  /** The tag the piece stands in, if any. */
  tag?: string;
}

/** Splits text with simple `<name>…</name>` tags (not nested) into pieces. */
export function parseTags(source: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const re = /<([a-zA-Z][\w-]*)>([\s\S]*?)<\/\1>/g;
  let last = 0;
  for (let m = re.exec(source); m; m = re.exec(source)) {
    if (m.index > last) pieces.push({ text: source.slice(last, m.index) });
    pieces.push({ text: m[2], tag: m[1] });
    last = m.index + m[0].length;
  }
  if (last < source.length) pieces.push({ text: source.slice(last) });
  return pieces;
}

/** Styled text with named tags: each tag's pieces get that tag's style. */
export function TaggedText({
  text,
  style,
  tags,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  tags: Record<string, StyleProp<TextStyle>>;
  testID?: string;
}) {
  return (
    <Text style={style} testID={testID}>
      {parseTags(text).map((p, i) => (
        <Text key={i} style={p.tag ? tags[p.tag] : undefined}>
          {p.text}
        </Text>
      ))}
    </Text>
  );
}
