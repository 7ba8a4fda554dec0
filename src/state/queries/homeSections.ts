/** The home page's three offer sections, in page order. */
export const homeSectionScripts = [
  'offers_dataGiftCards.php',
  'offers_datamobileaccessories.php',
  'offers_dataGamingAccessories.php',
] as const;
export type HomeSectionScript = (typeof homeSectionScripts)[number];
