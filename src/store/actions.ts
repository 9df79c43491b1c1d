// The one entry point through which screens and navigation reach every action.
export * from '@/api/sessionActions';
