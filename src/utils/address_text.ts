/** A place as the screens write it, online and stored alike: "City, Country", either part alone when the other is missing. */
export function addressText(city: string | null | undefined, country: string | null | undefined): string {
  return [city, country].filter((part): part is string => typeof part === 'string' && part !== '').join(', ');
}
