// Addresses on the product website: the Russian-language site for the locale "ru", the
// international one for every other. Both hosts are configuration of the application.

export interface LocalizedSites {
  /** The site for the Russian locale. */
  russian: string;
  /** The site for every other locale. */
  international: string;
}

export const defaultLocalizedSites: Readonly<LocalizedSites> = {
  russian: "https://ru.brontavelix.app",
  international: "https://brontavelix.app",
};

/** The site for a locale's canonical name ("ru", "en_US"). */
export function localizedSite(
  localeName: string,
  sites: Readonly<LocalizedSites> = defaultLocalizedSites,
): string {
  return localeName.toLowerCase() === "ru" ? sites.russian : sites.international;
}

/** The secure address of a path on the locale's site, with the query in the map's order. */
export function localizedSiteUrl(
  path: string,
  localeName: string,
  query: Readonly<Record<string, string>> = {},
  sites: Readonly<LocalizedSites> = defaultLocalizedSites,
): string {
  const url = new URL(path.startsWith("/") ? path : `/${path}`, localizedSite(localeName, sites));
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.toString();
}
