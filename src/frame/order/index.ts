// Dealer ordering shared by the order entries, the retail entry and order tracking.
export * from './settings';
export * from './codes';
export * from './notices';
export * from './submit';
export * from './credit';
export * from './detail';
export * from './cart';
export * from './urgent';
