import React, { useState } from 'react';
import { BottomSheet } from '../../../../ui/BottomSheet';
import { translationBottomSheet } from '../../../../ui/translationBottomSheet';

/** The translation sheet of a step: `open(text)` shows it; render `sheet` once in the screen. */
export function useTranslationSheet(): { open: (text: string) => void; sheet: React.ReactElement } {
  const [text, setText] = useState<string | undefined>(undefined);
  const sheet = (
    <BottomSheet visible={text !== undefined} onClose={() => setText(undefined)}>
      {text !== undefined ? translationBottomSheet(text) : null}
    </BottomSheet>
  );
  return { open: setText, sheet };
}
