export * from './catalogue';
export * from './member-records';
export * from './ids';
export * from './profile-rules';
export * from './location';
export * from './membership';
export * from './profile-save';
export * from './member-mirror';
