import type { ModuleResult } from '../models/ModuleResult';
import type { ModuleType } from '../models/ModuleType';

export type EntryDetailSheetProps = {
  module: ModuleType;
  entry: ModuleResult;
  /** Receives the edited entry; the list writes it into the visit. */
  onClose: (edited: ModuleResult) => void;
};

// Where the in-consult list opens an entry's details: the medication entry
// sheet for a medicine, the history (HOPI) sheet for a symptom, finding or
// diagnosis. They come with the medication and history entry screens; until
// then the list keeps their open state and draws nothing here.

export function MedicationSheetSlot(_props: EntryDetailSheetProps) {
  return null;
}

export function HopiSheetSlot(_props: EntryDetailSheetProps) {
  return null;
}
