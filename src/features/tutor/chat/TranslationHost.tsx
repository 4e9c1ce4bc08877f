/*
 * Lets chat components open one shared translation sheet without owning it. The host keeps the
 * text in state and hands a setter down through a context; a call sets the text, which opens the
 * sheet, and closing clears it again.
 */
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { BottomSheet } from '../../../ui/BottomSheet';
import { translationBottomSheet } from '../../../ui/translationBottomSheet';

/**
 * Outside a host this default makes the call do nothing.
 */
const OpenTranslation = createContext<(text: string) => void>(() => undefined);

/** The chat's one translation sheet; components inside open it with `useTranslationSheet`. */
export function TranslationHost({ children }: { children: React.ReactNode }) {
  // `undefined` means closed; an empty string still opens the sheet.
  const [text, setText] = useState<string | undefined>(undefined);
  const open = useCallback((t: string) => setText(t), []);
  const value = useMemo(() => open, [open]);
  return (
    <OpenTranslation.Provider value={value}>
      {children}
      <BottomSheet visible={text !== undefined} onClose={() => setText(undefined)}>
        {text !== undefined ? translationBottomSheet(text) : null}
      </BottomSheet>
    </OpenTranslation.Provider>
  );
}

export function useTranslationSheet(): (text: string) => void {
  return useContext(OpenTranslation);
}
