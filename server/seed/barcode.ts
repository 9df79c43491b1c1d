// EAN-13 barcodes under the Saudi prefix 628, derived from the product id.

export function barcodeFor(productId: number): string {
  const body = '628' + String((productId * 7919 + 104729) % 1_000_000_000).padStart(9, '0');
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(body[i]) * (i % 2 === 0 ? 1 : 3);
  return body + String((10 - (sum % 10)) % 10);
}
