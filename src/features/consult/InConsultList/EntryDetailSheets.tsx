import { MedicationEntryModal } from '../MedicationEntry/MedicationEntryModal';
import type { Medicine } from '../models/Medicine';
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
// diagnosis.

export function MedicationSheetSlot({ entry, onClose }: EntryDetailSheetProps) {
  return <MedicationEntryModal medicine={entry as Medicine} onClose={onClose} />;
}

export function HopiSheetSlot(_props: EntryDetailSheetProps) {
  return null;
}
