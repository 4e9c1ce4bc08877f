/*
 * Defines two record classes for the local store, each with an adapter that turns it into a map of
 * numbered fields and back. Within an adapter, `write` and `read` must agree on what each number
 * holds, since the map carries no field names.
 */
import { field, TypeAdapter } from '../../core/store/TypeAdapter';

/** A legacy chat record kept in box "chat"; nothing writes it. */
export class ModelChatData {
  constructor(
    public field0?: string,
    public field1?: string,
    public field2?: unknown[],
  ) {}
}

export const ModelChatDataAdapter: TypeAdapter<ModelChatData> = {
  typeId: 2,
  type: ModelChatData,
  // An absent field is written as null, so the map has keys 0 to 2 even for an empty record.
  write: (r) => ({ 0: r.field0 ?? null, 1: r.field1 ?? null, 2: r.field2 ?? null }),
  read: (f) => new ModelChatData(field.text(f, 0), field.text(f, 1), field.list(f, 2)),
};

/** The lesson walkthrough flags, stored in box "levelWalkthrough" under "levelWalkT". */
export class LevelWalkthrough {
  constructor(
    public isMicWalkthroughDone = false,
    public isSpeakerWalkthroughDone = false,
    public isTranslatorWalkthroughDone = false,
    public isLongPressWalkthroughDone = false,
    public isSettingsWalkthroughDone = false,
    public intialDate = 0,
  ) {}
}

export const LevelWalkthroughAdapter: TypeAdapter<LevelWalkthrough> = {
  typeId: 3,
  type: LevelWalkthrough,
  write: (r) => ({
    0: r.isMicWalkthroughDone,
    1: r.isSpeakerWalkthroughDone,
    2: r.isTranslatorWalkthroughDone,
    3: r.isLongPressWalkthroughDone,
    4: r.isSettingsWalkthroughDone,
    5: r.intialDate,
  }),
  // Values that come back null or undefined fall back to the constructor's defaults: false for a
  // flag, 0 for the date, which LevelWalkthroughRepository reads as no date.
  read: (f) =>
    new LevelWalkthrough(
      field.bool(f, 0) ?? false,
      field.bool(f, 1) ?? false,
      field.bool(f, 2) ?? false,
      field.bool(f, 3) ?? false,
      field.bool(f, 4) ?? false,
      field.int(f, 5) ?? 0,
    ),
};
