import { MODULE_ANALYTICS_WORD } from '../analytics/EmrAnalyticsEventBuilder';
import { ConsultModules } from '../models/ConsultModules';
import type { ModuleType } from '../models/ModuleType';

const capitalized = (word: string) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word);

/** Each word with its first letter upper case and the rest lower case. */
export const eachWordCapitalized = (text: string) => text.split(' ').map(capitalized).join(' ');

/** Only the first letter upper case ("FOLLOW-UP" → "Follow-up"). */
export const firstLetterCapitalized = capitalized;

/** The module's English singular, lower case (symptom, finding, ...): footers, analytics page and event names. */
export const singularOf = (module: ModuleType): string => MODULE_ANALYTICS_WORD[module];

/** The module's display name (symptoms, diagnosis, ...). */
export const displayNameOf = (module: ModuleType): string => ConsultModules[module].name;

/** "Search & add " and the display name. */
export const searchBarText = (module: ModuleType): string => `Search & add ${displayNameOf(module)}`;
