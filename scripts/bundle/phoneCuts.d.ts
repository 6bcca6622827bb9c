/** A library's import that a phone bundle resolves to a stand-in of ours. */
export type PhoneCut = {
  importer: string;
  request: string;
  standIn: string;
  productionOnly?: boolean;
  withoutReportsOnly?: boolean;
};

export const CUTS: PhoneCut[];

export function phoneCut(
  originModulePath: string,
  moduleName: string,
  platform: string,
  build: { production: boolean; reports: boolean },
): string | null;
