export * from './obs';
export * from './timers';
export * from './lifecycle';
export * from './registry';
export * from './navigator';
export * from './messenger';
export * from './route_context';
export * from './root';
