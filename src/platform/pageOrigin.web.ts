/** The origin of the page the app was loaded from ("https://shop.example.sa"). */
export function pageOrigin(): string | null {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  // Pages opened from a file have the origin "null".
  return origin && origin !== 'null' ? origin : null;
}
