// The operations of the scheme server, one module per group (the sandbox has the same groups).
// Each module gives an operation's code, a builder of its request listing the fields in the
// order they are sent (TYPE first), and the type of its reply: the fields the app reads.
// Screens send `getApi(claimsRequest(key))` and never write a request record themselves.
export * from './apiPass';
export * from './app';
export * from './claims';
export * from './home';
export * from './info';
export * from './lists';
export * from './messages';
export * from './profile';
export * from './request';
export * from './signin';
