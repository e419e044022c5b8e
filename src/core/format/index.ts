export * from './days';
export * from './times';
