export interface SeedOptions {
  /** That many more products, all in child category 11 (Phones), for list benchmarks. */
  extraProductsInOneCategory?: number;
  /** Seed the demo shopper's conversation with that many messages instead of the usual four. */
  chatMessages?: number;
}
