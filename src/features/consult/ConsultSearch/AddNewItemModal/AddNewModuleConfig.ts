/*
 * Lists, for each module, which input rows the add-new sheet draws. The sheet walks the array in
 * order and picks each row's state and handlers by its label, so a label may appear only once per
 * module.
 */
import { ModuleType } from '../../models/ModuleType';

export type AddNewFieldKind = 'textInput' | 'dropDown';
export type AddNewFieldLabel = 'Name' | 'Type' | 'Composition';

/** One field of the add-new sheet. */
export type AddNewFieldConfig = {
  label: AddNewFieldLabel;
  kind: AddNewFieldKind;
  placeholder?: string;
  height: number;
  multiline: boolean;
  autoFocus: boolean;
};

const NAME_LINE: AddNewFieldConfig = { label: 'Name', kind: 'textInput', placeholder: 'Enter here', height: 40, multiline: false, autoFocus: true };
const TYPE: AddNewFieldConfig = { label: 'Type', kind: 'dropDown', placeholder: 'Select', height: 40, multiline: false, autoFocus: false };

/** The fields of each module's sheet, in order. */
export const AddNewModuleConfig: Readonly<Record<ModuleType, readonly AddNewFieldConfig[]>> = (() => {
  // One array shared by the seven modules that ask for a name alone, so a change here reaches all
  // seven. Its field is 80 high and multiline, against 40 and a single line for NAME_LINE.
  const plain: AddNewFieldConfig[] = [{ label: 'Name', kind: 'textInput', height: 80, multiline: true, autoFocus: true }];
  return {
    [ModuleType.MEDICINES]: [
      NAME_LINE,
      TYPE,
      { label: 'Composition', kind: 'dropDown', placeholder: 'Enter here', height: 80, multiline: true, autoFocus: false },
    ],
    [ModuleType.INVESTIGATIONS]: [NAME_LINE, TYPE],
    [ModuleType.SYMPTOMS]: plain,
    [ModuleType.FINDINGS]: plain,
    [ModuleType.DIAGNOSIS]: plain,
    [ModuleType.INSTRUCTIONS]: plain,
    [ModuleType.PROCEDURES]: plain,
    [ModuleType.FOLLOWUP]: plain,
    [ModuleType.VITALS]: plain,
  };
})();
