// A light check of an e-mail address: one "@", something on both sides, a dot in the domain.
export function looksLikeEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());
}
