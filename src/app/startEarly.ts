// Phones read their storage on the launch screen: nothing starts before the app does.
export {};
