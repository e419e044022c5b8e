export * from './days';
export * from './times';
export * from './forms';
export * from './words';
