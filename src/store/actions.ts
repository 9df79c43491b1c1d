// The one entry point through which screens and navigation reach every action.
export * from '@/api/sessionActions';
export * from '@/api/shopActions';
export type * from '@/api/arguments';
