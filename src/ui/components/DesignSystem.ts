// The whole kit from one place, with the theme readers.
export { themeColors, themeDimentions } from '@/ui/theme/Theme';
export { VedraText } from './VedraText';
export { VedraMultipleButtons } from './VedraMultipleButtons';
export { VedraLink } from './VedraLink';
export { VedraInput } from './VedraInput';
export { VedraInputArea } from './VedraInputArea';
export {
  ButtonType,
  DisableButton,
  DisableSmallButton,
  PrimaryButton,
  PrimarySmallButton,
  SecondaryButton,
  SecondarySmallButton,
  TertiaryButton,
  TertiarySmallButton,
  VedraButton,
} from './VedraButton';
