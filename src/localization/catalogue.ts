import type { en } from './en';

// The shape every catalogue must have: the English groups and keys, each a text.
export type Catalogue = { [Group in keyof typeof en]: { [Key in keyof (typeof en)[Group]]: string } };

// "group.key", for callers that build keys ("errors." + code) and want them checked.
export type TranslationKey = {
  [Group in keyof Catalogue]: `${Group & string}.${keyof Catalogue[Group] & string}`;
}[keyof Catalogue];
